import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { PURPLE } from '../../ui/palette';
import {
  getAvailableVoices,
  loadSelectedVoice,
  saveSelectedVoice,
  speakText,
  type VoiceInfo,
} from '../../services/speech';
import { logFailure } from '../../platform/log';
import { useReadOnShow } from '../../ui/useReadOnShow';

export const SAMPLE_SENTENCE =
  'If you are pained by external things, it is not they that disturb you, but your own judgement of them.';
export const NO_VOICE_LABEL = 'Choose a voice';

/** Lists the English voices, stores the reader's choice at once, and plays a sample with it. */
export function VoicePicker() {
  const [voices, setVoices] = useState<VoiceInfo[]>([]);
  const [selection, setSelection] = useState<string | undefined>('');
  // Held outside the drawing as well: a pick must see the read's outcome even before a redraw.
  const selectionRead = useRef(false);
  const current = useRef<string | undefined>('');

  useReadOnShow(getAvailableVoices, setVoices, 'getAvailableVoicesFailed');
  useReadOnShow(
    () =>
      loadSelectedVoice().catch((error: unknown) => {
        // Nothing known is stored: the reader's next pick is stored as usual.
        logFailure('loadSelectedVoiceFailed')(error);
        return undefined;
      }),
    (stored) => {
      current.current = stored;
      selectionRead.current = true;
      setSelection(stored);
    },
    'loadSelectedVoiceFailed',
  );

  function pick(value: unknown) {
    if (typeof value !== 'string' || value === '' || value === current.current) return;
    current.current = value;
    setSelection(value);
    if (selectionRead.current) {
      saveSelectedVoice(value).catch(logFailure('saveSelectedVoiceFailed'));
    }
  }

  const matched = voices.some((voice) => voice.identifier === selection);

  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Quote Playback Voice
      </Text>
      <View style={styles.row}>
        <Picker
          testID="voice-picker"
          accessibilityLabel="Quote Playback Voice"
          style={styles.picker}
          selectedValue={matched ? selection : ''}
          onValueChange={pick}
        >
          {matched ? null : <Picker.Item label={NO_VOICE_LABEL} value="" enabled={false} />}
          {voices.map((voice, index) => (
            <Picker.Item
              // Services may list a voice twice; the position keeps the keys apart.
              key={`${index}:${voice.identifier}`}
              label={voice.name}
              value={voice.identifier}
            />
          ))}
        </Picker>
        <View style={styles.play}>
          <Button
            testID="voice-play"
            title="Play"
            color={PURPLE}
            onPress={() => {
              speakText(SAMPLE_SENTENCE).catch(logFailure('speakTextFailed'));
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picker: { flex: 1, height: 50 },
  play: { width: '30%' },
});
