// In the browser preview the check is the browser's own HEAD of `url`, past its
// cache. It carries the cookies of the preview's origin as the shop's frame does,
// since the preview's offline switch is one of them: with the switch on, the
// server drops the check like every other shop request.
export async function askShop(url: string, signal: AbortSignal): Promise<void> {
  await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin', signal });
}
