// The preview shows the app in its phone frame, or with `?frame=none` the app
// alone, filling the window: what a store screenshot shows.
export const bareAppQuery = 'frame=none';

export function showsPhoneFrame(search: string): boolean {
  return new URLSearchParams(search).get('frame') !== 'none';
}
