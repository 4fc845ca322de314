/** Loads again what could not load while the connection was down. */
export type ReloadFailedResources = () => void;
