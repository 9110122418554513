/** The browser's media session needs no service: its action handlers are set with the controls. */
export function registerPlaybackService(): void {}
