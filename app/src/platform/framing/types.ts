/** Whether the app's own document is shown inside another page's frame. */
export type FramedCheck = () => boolean;
