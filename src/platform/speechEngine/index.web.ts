import type { SpeechEngine, VoiceInfo } from './types';

export type { SpeechEngine, VoiceInfo } from './types';

/** Browsers fill their voice list lazily; some never announce it, so waiting is bounded. */
export const VOICE_LIST_WAIT_MS = 1000;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window
    ? window.speechSynthesis
    : undefined;
}

function waitForVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

function toVoiceInfo(voice: SpeechSynthesisVoice): VoiceInfo {
  return { identifier: voice.voiceURI, name: voice.name, language: voice.lang ?? '' };
}

export const speechEngine: SpeechEngine = {
  speak(text, options) {
    const engine = synthesis();
    if (!engine) return;
    const say = (voices: SpeechSynthesisVoice[]) => {
      const utterance = new SpeechSynthesisUtterance(text);
      const voice = voices.find((candidate) => candidate.voiceURI === options.voice);
      if (voice) utterance.voice = voice;
      engine.speak(utterance);
    };
    const voices = engine.getVoices();
    // Until the browser has filled its list, a named voice cannot be found: wait for it, briefly.
    if (options.voice === undefined || voices.length > 0) say(voices);
    else void waitForVoices(engine).then(say);
  },
  async getVoices() {
    const engine = synthesis();
    if (!engine) return [];
    return (await waitForVoices(engine)).map(toVoiceInfo);
  },
};
