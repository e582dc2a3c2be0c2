import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  backUp,
  exportDocument,
  printBook,
  restoreFromFile,
} from '../../commonplace/deviceCommonplace';
import { restoreMessage } from '../../commonplace/messages';
import { logFailure } from '../../lib/log';
import { themedStyles, useTheme } from '../../theme/ThemeProvider';
import { Heading } from '../../ui/Heading';
import { ToggleSwitch } from '../../ui/ToggleSwitch';

const COMMONPLACE_HEADING = 'Your commonplace book';
const TAKE_SETTINGS_LABEL = 'Also take the settings in the backup';

type Action = 'export' | 'print' | 'backUp' | 'restore';

const FAILURES: Record<Action, string> = {
  export: 'The document could not be made.',
  print: 'The document could not be printed.',
  backUp: 'The backup could not be made.',
  restore: 'The backup could not be restored in full. Nothing was removed.',
};

/** A browser's download is told by the file's name; a phone's share sheet tells for itself. */
const downloaded = ({ outcome, fileName }: { outcome: string; fileName: string }) =>
  outcome === 'downloaded' ? `Downloaded ${fileName}` : undefined;

function Button({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  const { textScale } = useTheme();
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[styles.buttonText, { fontSize: 16 * textScale }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The settings' section that takes the reader's favourites and notes out, and a backup back in. */
export function CommonplaceSettings() {
  const { textScale } = useTheme();
  const styles = useStyles();
  const [running, setRunning] = useState<Action | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [takeSettings, setTakeSettings] = useState(false);

  function run(action: Action, task: () => Promise<string | undefined>) {
    setRunning(action);
    setMessage(undefined);
    task()
      .then(setMessage, (error: unknown) => {
        logFailure(`${action}Failed`)(error);
        setMessage(FAILURES[action]);
      })
      .finally(() => setRunning(undefined));
  }

  const busy = running !== undefined;
  const text = { fontSize: 15 * textScale };
  return (
    <View style={styles.section} testID="commonplace">
      <Heading level={2} style={[styles.heading, { fontSize: 16 * textScale }]}>
        {COMMONPLACE_HEADING}
      </Heading>
      <Text style={[styles.hint, text]}>
        Your favorites and notes as a document to read or print, or as a backup to take to another
        device.
      </Text>
      <View style={styles.buttons}>
        <Button
          label="Export as a document"
          disabled={busy}
          testID="commonplace-export"
          onPress={() => run('export', async () => downloaded(await exportDocument()))}
        />
        <Button
          label="Print"
          disabled={busy}
          testID="commonplace-print"
          onPress={() => run('print', async () => void (await printBook()))}
        />
        <Button
          label="Back up"
          disabled={busy}
          testID="commonplace-backup"
          onPress={() => run('backUp', async () => downloaded(await backUp()))}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.rowLabel, text]}>{TAKE_SETTINGS_LABEL}</Text>
        <ToggleSwitch
          value={takeSettings}
          onValueChange={setTakeSettings}
          accessibilityLabel={TAKE_SETTINGS_LABEL}
          testID="commonplace-take-settings"
        />
      </View>
      <Button
        label="Restore from a backup"
        disabled={busy}
        testID="commonplace-restore"
        onPress={() =>
          run('restore', async () => {
            const outcome = await restoreFromFile({ takeSettings });
            return outcome && restoreMessage(outcome);
          })
        }
      />
      {message !== undefined ? (
        <Text
          style={[styles.message, text]}
          accessibilityLiveRegion="polite"
          testID="commonplace-message"
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    section: { gap: 10 },
    heading: { fontWeight: 'bold', color: colors.text },
    hint: { color: colors.hint },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    button: {
      alignSelf: 'flex-start',
      flexShrink: 1,
      minHeight: 48,
      minWidth: 48,
      paddingHorizontal: 16,
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: 6,
      borderWidth: 1,
      borderColor: colors.accent,
      backgroundColor: colors.fieldBackground,
    },
    disabled: { opacity: 0.5 },
    buttonText: { color: colors.accent, fontWeight: 'bold' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    rowLabel: { flex: 1, color: colors.text },
    message: { color: colors.text, fontWeight: 'bold' },
  }),
);
