// Loose stand-in of androidx.media 1.6.0 (kotlinaudio v2.1.0's build.gradle, read from its repository; not installed here).
package android.support.v4.media;

public final class RatingCompat {
  public static final int RATING_NONE = 0;
  public static final int RATING_HEART = 1;
  public static final int RATING_THUMB_UP_DOWN = 2;
  public static final int RATING_3_STARS = 3;
  public static final int RATING_4_STARS = 4;
  public static final int RATING_5_STARS = 5;
  public static final int RATING_PERCENTAGE = 6;
  public static RatingCompat newUnratedRating(int ratingStyle) { throw new UnsupportedOperationException(); }
  public static RatingCompat newHeartRating(boolean hasHeart) { throw new UnsupportedOperationException(); }
  public static RatingCompat newThumbRating(boolean thumbIsUp) { throw new UnsupportedOperationException(); }
  public static RatingCompat newStarRating(int starRatingStyle, float starRating) { throw new UnsupportedOperationException(); }
  public static RatingCompat newPercentageRating(float percent) { throw new UnsupportedOperationException(); }
  public boolean isRated() { throw new UnsupportedOperationException(); }
  public int getRatingStyle() { throw new UnsupportedOperationException(); }
  public boolean hasHeart() { throw new UnsupportedOperationException(); }
  public boolean isThumbUp() { throw new UnsupportedOperationException(); }
  public float getStarRating() { throw new UnsupportedOperationException(); }
  public float getPercentRating() { throw new UnsupportedOperationException(); }
}
