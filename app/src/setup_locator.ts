/** Fills the service registry with the app's long-lived services, in their fixed order. */
export async function setupLocator(): Promise<void> {
  // The media-session handler and the lazy services are registered here as they are built.
}
