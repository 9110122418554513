/** Puts the page's own rules in place once, before the shell shows; where there is no page, nothing. */
export type InstallPageStyle = () => void;
