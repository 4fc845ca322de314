/** On Android the platform itself draws toasts and there is nothing to stand in for. */
export function PlatformHosts() {
  return null;
}
