// The jest setup puts the fake in place of this module on the web; here the real adapter runs.
const { speechEngine, VOICE_LIST_WAIT_MS } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

interface FakeVoice {
  voiceURI: string;
  name: string;
  lang: string;
}

class FakeUtterance {
  voice: FakeVoice | undefined;
  constructor(readonly text: string) {}
}

/** window.speechSynthesis with a list that fills when the test says so. */
class FakeSynthesis {
  voices: FakeVoice[] = [];
  listeners = new Set<() => void>();
  spoken: FakeUtterance[] = [];
  getVoices = jest.fn(() => this.voices);
  speak = jest.fn((utterance: FakeUtterance) => {
    this.spoken.push(utterance);
  });
  addEventListener(type: string, listener: () => void) {
    if (type === 'voiceschanged') this.listeners.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    if (type === 'voiceschanged') this.listeners.delete(listener);
  }
  /** The browser has filled its list and announces it. */
  announce(voices: FakeVoice[]) {
    this.voices = voices;
    for (const listener of [...this.listeners]) listener();
  }
}

const daniel: FakeVoice = { voiceURI: 'com.apple.voice.Daniel', name: 'Daniel', lang: 'en-GB' };
const google: FakeVoice = { voiceURI: 'Google US English', name: 'Google US', lang: 'en-US' };

type Globals = { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
let synthesis: FakeSynthesis;

beforeEach(() => {
  jest.useFakeTimers();
  synthesis = new FakeSynthesis();
  (window as Globals).speechSynthesis = synthesis;
  (globalThis as Globals).SpeechSynthesisUtterance = FakeUtterance;
});

afterEach(() => {
  delete (window as Globals).speechSynthesis;
  delete (globalThis as Globals).SpeechSynthesisUtterance;
  jest.useRealTimers();
});

/** Collects a promise's value, so a test can see whether it has settled yet. */
function watch<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** Runs pending promise callbacks without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('web voice list', () => {
  it('answers at once when the browser has its list, as identifier, name and language', async () => {
    synthesis.voices = [daniel, { voiceURI: 'x-none', name: 'No language', lang: '' }];
    const voices = watch(speechEngine.getVoices());
    await settle();
    expect(voices).toEqual({
      settled: true,
      value: [
        { identifier: 'com.apple.voice.Daniel', name: 'Daniel', language: 'en-GB' },
        { identifier: 'x-none', name: 'No language', language: '' },
      ],
    });
    expect(synthesis.listeners.size).toBe(0);
  });

  it('waits for "voiceschanged" while the list is empty, then answers with the filled list', async () => {
    const voices = watch(speechEngine.getVoices());
    await jest.advanceTimersByTimeAsync(VOICE_LIST_WAIT_MS - 1);
    expect(voices.settled).toBe(false);
    synthesis.announce([google]);
    await settle();
    expect(voices.value).toEqual([
      { identifier: 'Google US English', name: 'Google US', language: 'en-US' },
    ]);
    expect(synthesis.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers an empty list after the wait when the browser never announces one', async () => {
    const voices = watch(speechEngine.getVoices());
    await jest.advanceTimersByTimeAsync(VOICE_LIST_WAIT_MS - 1);
    expect(voices.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(voices).toEqual({ settled: true, value: [] });
    expect(synthesis.listeners.size).toBe(0);
  });

  it('answers an empty list where the browser has no speech synthesis', async () => {
    delete (window as Globals).speechSynthesis;
    expect(await speechEngine.getVoices()).toEqual([]);
  });
});

describe('web speak', () => {
  it.each<[string, FakeVoice[], string | undefined, FakeVoice | undefined]>([
    ['the named voice', [google, daniel], daniel.voiceURI, daniel],
    ['no voice when none is named', [google, daniel], undefined, undefined],
    ['no voice when the named one is not offered', [google], daniel.voiceURI, undefined],
    ['no voice, at once, when none is named and the list is empty', [], undefined, undefined],
  ])('speaks the text with %s', (_case, voices, named, expected) => {
    synthesis.voices = voices;
    speechEngine.speak('Waste no more time.', { voice: named });
    expect(synthesis.spoken).toHaveLength(1);
    expect(synthesis.spoken[0]!.text).toBe('Waste no more time.');
    expect(synthesis.spoken[0]!.voice).toBe(expected);
  });

  it('waits for the list before speaking with a named voice while it is still empty', async () => {
    speechEngine.speak('Begin at once.', { voice: daniel.voiceURI });
    await settle();
    expect(synthesis.spoken).toEqual([]);
    synthesis.announce([google, daniel]);
    await settle();
    expect(synthesis.spoken).toHaveLength(1);
    expect(synthesis.spoken[0]!.voice).toBe(daniel);
  });

  it('speaks with the browser’s own voice when the list never comes', async () => {
    speechEngine.speak('Begin at once.', { voice: daniel.voiceURI });
    await jest.advanceTimersByTimeAsync(VOICE_LIST_WAIT_MS);
    expect(synthesis.spoken).toHaveLength(1);
    expect(synthesis.spoken[0]!.voice).toBeUndefined();
  });
});
