import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shareStore, type ShareRequest } from '../../platform/share.web';
import { useServices } from '../../services/AppServices';
import { Button } from '../../ui/Button';
import { keepWhole } from '../../ui/keepWhole';
import { colors, type } from '../../ui/theme';
import { OverlayDialog, dialogText } from './OverlayDialog.web';

export function ShareView({ id, request }: { id: number; request: ShareRequest }) {
  const { strings } = useServices();
  const done = useRef(null);
  return (
    <OverlayDialog
      label={request.title || 'Share'}
      focus={done}
      buttons={
        <>
          <Button
            label={strings.t('copy')}
            onPress={() => void navigator.clipboard?.writeText(request.message)}
          />
          <Button ref={done} label={strings.t('done')} onPress={() => shareStore.remove(id)} />
        </>
      }
    >
      <Text style={dialogText.title}>{request.title}</Text>
      {/* A receipt's lines are laid out in columns; a line wider than the dialog (large text)
          goes on under itself between its words, each word kept whole (the browser would break
          a day after its hyphens), so every value shows in the dialog. */}
      <Text style={styles.text} accessibilityLabel="Shared text" selectable>
        {request.message.split(/(\s+)/).map((part, index) =>
          index % 2 === 1 || RULE.test(part) ? (
            part
          ) : (
            <Text key={index} style={keepWhole}>
              {part}
            </Text>
          ),
        )}
      </Text>
    </OverlayDialog>
  );
}

/** A line of dashes or underscores between a text's parts: it may break anywhere. */
const RULE = /^[-_=]*$/;

/** Shared text keeps its own line breaks and blanks, and wraps only where a line is too wide. */
const keepLines = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as object;

const styles = StyleSheet.create({
  text: {
    fontFamily: 'monospace',
    fontSize: type.body,
    color: colors.text,
    ...keepLines,
  },
});
