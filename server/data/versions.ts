// The newest app release the stand-in knows of; builds below its code are offered the update.

export const latestRelease = {
  versionName: "1.0.0",
  versionCode: 1,
  releaseNote: "Song library with top lists and playlists\nTone desk and AI tuning\nLight-guitar lessons",
  focusStatus: 0,
};
