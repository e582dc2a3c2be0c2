/** One voice as the text-to-speech service lists it. */
export interface VoiceInfo {
  /** What a speak request names and what gets stored. */
  identifier: string;
  /** Shown in the voice picker. */
  name: string;
  /** The voice's language tag as the service reports it ("en-GB", "en_US", "en"), or empty. */
  language: string;
}

export interface SpeakOptions {
  /** The voice's identifier; left out, the service chooses. */
  voice?: string;
}

export interface SpeechEngine {
  /** Issues one speak request; does not wait for the speech. */
  speak(text: string, options: SpeakOptions): void;
  /** The voices that the service offers, in its order. */
  getVoices(): Promise<VoiceInfo[]>;
}
