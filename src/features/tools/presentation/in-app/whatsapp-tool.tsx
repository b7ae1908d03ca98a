/*
 * Builds a chat link while the user fills in a country code, a number and an optional message. The
 * link is worked out from the three inputs on each render and is null until they make a usable
 * one. Until then a prompt takes the place of the result, and after that the same link feeds the
 * copy card, the test button and the QR code.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { openExternal } from '@/shared/browser/open-page';
import { AppChip } from '@/shared/controls';
import { phoneMaxLength } from '@/shared/person-fields';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { defaultCountryCode, quickMessages, whatsappLink, whatsappPrompt } from '../../logic/whatsapp';
import { CopyCard, ToolBody } from '../kit';
import { CountryMenu } from './country-menu';
import { QrBox } from './qr-box';

/** The longest ready-made message: it travels in the link (and its QR code), so it stays short. */
const whatsappMessageMaxLength = 1000;

/** A click-to-chat link from a number written the local way, with copy, test and its QR code. */
export function WhatsAppTool() {
  const theme = useAppTheme();
  const [countryCode, setCountryCode] = useState(defaultCountryCode);
  const [number, setNumber] = useState('');
  // Shared by the field and the quick-message chips. A chip replaces the whole text, and it shows
  // as selected only while the message equals its own text, so editing one character clears the
  // mark.
  const [message, setMessage] = useState('');
  // The message comes before the number here. All three arguments are strings, so the type checker
  // would not notice if two of them changed places.
  const link = whatsappLink(countryCode, message, number);
  // Worked out from the number alone and drawn only while there is no link. Its isError flag
  // decides between the error colour and the normal one. The text is a polite live region, so
  // Android reads out a changed prompt without interrupting.
  const prompt = whatsappPrompt(number);

  return (
    <ToolBody>
      <CountryMenu code={countryCode} onChange={setCountryCode} />
      <TextField
        label="WhatsApp number"
        help="Type it the way you normally write it."
        value={number}
        onChangeText={setNumber}
        maxLength={phoneMaxLength}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
      />
      <View style={styles.message}>
        <TextField
          label="Ready-made message (optional)"
          value={message}
          onChangeText={setMessage}
          maxLength={whatsappMessageMaxLength}
          multiline
          numberOfLines={2}
          style={styles.messageInput}
        />
        <View style={styles.chips}>
          {quickMessages.map((text) => (
            <AppChip key={text} onPress={() => setMessage(text)} accessibilityLabel={text} selected={message === text}>
              {text}
            </AppChip>
          ))}
        </View>
      </View>
      {link === null ? (
        <Text
          variant="bodyMedium"
          style={prompt.isError ? { color: theme.colors.error } : undefined}
          accessibilityLiveRegion="polite"
        >
          {prompt.text}
        </Text>
      ) : (
        <ChatLink link={link} />
      )}
    </ToolBody>
  );
}

/** The finished link: copy it, try it in WhatsApp, or share its QR code. */
function ChatLink({ link }: { link: string }) {
  // Holds no state, so an edit to the number or the message reaches the copied text, the opened
  // chat and the QR code in the same render. If the link turns null, the caller takes this whole
  // block off the screen.
  return (
    <View style={styles.result}>
      <CopyCard text={link} copyLabel="Copy Link" copiedMessage="Link copied" />
      <Button
        mode="contained"
        icon="chat-outline"
        onPress={() => void openExternal(link)}
        accessibilityLabel="Test It in WhatsApp"
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        Test It in WhatsApp
      </Button>
      <QrBox data={link} size={200} fileName="whatsapp-qr" />
    </View>
  );
}

/**
 * The message field starts at 64 points and stops growing at 120, so a long message does not push
 * the result far down the screen.
 */
const styles = StyleSheet.create({
  message: { gap: spacing.sm },
  messageInput: { minHeight: 64, maxHeight: 120 },
  // The chips' 48-point targets already leave 16 points between their faces.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  result: { gap: spacing.lg, marginTop: spacing.xs },
  button: { borderRadius: shapes.buttonRadius },
  buttonContent: { minHeight: shapes.minTouch },
});
