/** The form of an AdMob / Ad Manager application id. */
export const adsAppIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;

/** Google's sample publisher: its app ids serve test ads only. */
export const samplePublisherPrefix = 'ca-app-pub-3940256099942544~';
