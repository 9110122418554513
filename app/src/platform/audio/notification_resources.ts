/**
 * Android resources of the media notification that the app's config plugin writes: the track player
 * takes its small icon as a drawable only, and its channel name from the player library's string.
 */
export const notificationResources = {
  /** A drawable alias of the icon resource that the media-session settings name. */
  smallIconDrawable: 'media_notification_small_icon',
  /** The player library's string resource for its channel name, which the app's own value overrides. */
  channelNameString: 'playback_channel_name',
} as const;
