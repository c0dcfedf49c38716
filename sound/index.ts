// The sound subsystem's public surface.

export { AudioEngine, type AudioEvent, type AudioRequest, type BeatOptions, type MusicOptions, type SfxOptions } from './engine';
export { beatAround, gridOf, phaseIn, waitForSubdivision, type BeatNeighbourhood } from './beatgrid';
export { installAudioHooks } from './hooks';
export { browserAudioPlatform, type AudioPlatform } from './platform';
