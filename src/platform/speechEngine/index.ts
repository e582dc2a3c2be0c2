import * as Speech from 'expo-speech';

import type { SpeechEngine } from './types';

export type { SpeechEngine, VoiceInfo } from './types';

export const speechEngine: SpeechEngine = {
  speak(text, options) {
    Speech.speak(text, options.voice === undefined ? {} : { voice: options.voice });
  },
  async getVoices() {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.map((voice) => ({ ...voice, language: voice.language ?? '' }));
  },
};
