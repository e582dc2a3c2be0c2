import type { SpeakOptions, SpeechEngine, VoiceInfo } from './types';

export class FakeSpeechEngine implements SpeechEngine {
  readonly spoken: { text: string; options: SpeakOptions }[] = [];
  voices: VoiceInfo[];
  /** When set, getVoices rejects with it. */
  failure: Error | undefined;

  constructor(voices: VoiceInfo[] = []) {
    this.voices = voices;
  }

  speak(text: string, options: SpeakOptions): void {
    this.spoken.push({ text, options: { ...options } });
  }

  getVoices(): Promise<VoiceInfo[]> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve([...this.voices]);
  }

  reset(voices: VoiceInfo[] = []): void {
    this.spoken.length = 0;
    this.voices = voices;
    this.failure = undefined;
  }
}
