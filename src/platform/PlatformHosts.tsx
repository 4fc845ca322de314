export { PlatformHosts } from './PlatformHosts.native';
