import type { ReloadFailedResources } from './reloadFailed.types';

/** On the phone the fonts and packaged pictures are inside the app: nothing can fail to arrive. */
export const reloadFailedResources: ReloadFailedResources = () => undefined;
