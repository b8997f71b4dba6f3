// Values used when the build's environment sets none: those of the local server (peer/).
// The local server reads the same cipher settings, so client and server agree out of the box.
export const localDefaults = {
  cipherKey: 'QmLw7pXk2sVd9RtZ',
  cipherIv: '3F9A1C7E5B2D8064',
  channel: 'web',
  port: 8080,
} as const;
