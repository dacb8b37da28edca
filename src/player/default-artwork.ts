/** The picture shown when a track has none of its own. */
export const DEFAULT_ARTWORK_ASSET = "packages/audio_utilities/assets/music-icon.png";
