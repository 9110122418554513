// Loose stand-in of ExoPlayer 2.19.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package com.google.android.exoplayer2;

import android.net.Uri;

public final class MediaMetadata {
  public final CharSequence title = null;
  public final CharSequence artist = null;
  public final CharSequence albumTitle = null;
  public final CharSequence subtitle = null;
  public final CharSequence description = null;
  public final Uri artworkUri = null;
  public final Integer trackNumber = null;
  public final CharSequence composer = null;
  public final CharSequence conductor = null;
  public final CharSequence genre = null;
  public final CharSequence compilation = null;
  public final CharSequence station = null;
  public final Integer mediaType = null;
  public final Integer recordingDay = null;
  public final Integer recordingMonth = null;
  public final Integer recordingYear = null;
}
