// Where the preview server answers for its offline switch, which the phone
// frame's switch throws.
export const offlineSwitchPath = '/__preview/offline';
