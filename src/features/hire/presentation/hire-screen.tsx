import { memo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import { useOneShotAction } from '@/core/registry/hooks';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, Pill } from '@/shared/common';
import { AppCard, MainButton, OutlineButton } from '@/shared/controls';
import { emailError, failedRules, nameError } from '@/shared/form-rules';
import { AppIcon } from '@/shared/icons';
import { emailInput, nameInput, phoneInput } from '@/shared/input-kinds';
import { showMessage } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import { detailsError, type HireOptions, type HirePackage } from '../domain/models';
import { ChoiceField } from './choice-field';
import { hireOptionsProvider, sendHireRequestAction } from './hire-providers';

/** The owner's service packages and a request for a quote. */
export function HireScreen() {
  return (
    <Screen title="Hire me">
      <AsyncView provider={hireOptionsProvider} builder={(options) => <HireBody options={options} />} />
    </Screen>
  );
}

function HireBody({ options }: { options: HireOptions }) {
  const theme = useAppTheme();
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header">
        Websites, mobile apps and custom systems
      </Text>
      <Text variant="bodyMedium" style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>
        Choose a package to start from, or tell me what you need. I reply to every request by email.
      </Text>
      {options.packages.map((p, i) => (
        <PackageCard key={`${p.id}:${i}`} pkg={p} />
      ))}
      <Text variant="titleLarge" accessibilityRole="header" style={styles.formTitle}>
        Request a quote
      </Text>
      <HireForm options={options} />
    </ContentScroll>
  );
}

const PackageCard = memo(function PackageCard({ pkg }: { pkg: HirePackage }) {
  const theme = useAppTheme();
  return (
    <AppCard
      style={[
        styles.card,
        pkg.isFeatured
          ? { borderWidth: 2, borderColor: theme.colors.primary }
          : { borderWidth: 1, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text variant="titleLarge" style={styles.name}>
            {pkg.name}
          </Text>
          {pkg.isFeatured ? <Pill text="Popular" color={theme.colors.primary} /> : null}
        </View>
        {pkg.tagline ? (
          <Text variant="bodyMedium" style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}>
            {pkg.tagline}
          </Text>
        ) : null}
        {pkg.priceLabel ? (
          <Text variant="titleMedium" style={[styles.price, { color: theme.colors.primary }]}>
            {pkg.priceLabel}
            {pkg.priceNote ? (
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {` ${pkg.priceNote}`}
              </Text>
            ) : null}
          </Text>
        ) : null}
        <View style={styles.features}>
          {pkg.features.map((feature, i) => (
            <View key={i} style={styles.feature}>
              <AppIcon name="check" size={18} color={theme.colors.primary} style={styles.featureIcon} />
              <Text variant="bodyMedium" style={styles.featureText}>
                {feature}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </AppCard>
  );
});

type Fields = { name: string; email: string; phone: string; details: string };
type Checked = 'name' | 'email' | 'details';
type Choices = { package?: string; budget?: string; timeline?: string };

function HireForm({ options }: { options: HireOptions }) {
  const theme = useAppTheme();
  const [fields, setFields] = useState<Fields>({ name: '', email: '', phone: '', details: '' });
  const [choices, setChoices] = useState<Choices>({});
  const [errors, setErrors] = useState<Partial<Record<Checked, string>>>({});
  const [serverErrors, setServerErrors] = useState<Readonly<Record<string, readonly string[]>> | undefined>(undefined);
  const [sent, setSent] = useState(false);
  const send = useOneShotAction(sendHireRequestAction);
  const mounted = useMounted();
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);

  const set = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  const choose = (key: keyof Choices) => (option: string) => setChoices((c) => ({ ...c, [key]: option }));
  const errorOf = (key: Checked) => errors[key] ?? serverErrors?.[key]?.[0];

  async function submit() {
    const found = failedRules<Checked>({
      name: nameError(fields.name),
      email: emailError(fields.email),
      details: detailsError(fields.details),
    });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setServerErrors(undefined);
    const outcome = await send.run({ ...fields, ...choices });
    if (!mounted.current) return;
    if (outcome.status === 'done') setSent(true);
    else if (outcome.status === 'failed') {
      const failure = resolveApiException(outcome.error);
      setServerErrors(failure.errors);
      showMessage(failure.message);
    }
  }

  if (sent) {
    return (
      <AppCard>
        <View style={styles.sent}>
          <AppIcon name="check-circle" size={48} color={theme.colors.primary} />
          <Text variant="titleLarge" accessibilityRole="header" style={styles.center}>
            Request sent
          </Text>
          <Text variant="bodyMedium" style={styles.center}>
            Thank you. I will reply by email soon.
          </Text>
          <OutlineButton label="Back to More" onPress={() => navigation.go('/more')} style={styles.back} />
        </View>
      </AppCard>
    );
  }

  return (
    <View style={styles.form}>
      <TextField
        label="Your name"
        value={fields.name}
        onChangeText={set('name')}
        error={errorOf('name')}
        {...nameInput}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
      />
      <TextField
        ref={email}
        label="Email"
        value={fields.email}
        onChangeText={set('email')}
        error={errorOf('email')}
        {...emailInput}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <TextField
        ref={phone}
        label="Phone or WhatsApp (optional)"
        value={fields.phone}
        onChangeText={set('phone')}
        {...phoneInput}
        returnKeyType="next"
      />
      <ChoiceField
        label="Package (optional)"
        options={options.packages.map((p) => p.name)}
        value={choices.package}
        onChange={choose('package')}
      />
      <ChoiceField label="Budget (optional)" options={options.budgets} value={choices.budget} onChange={choose('budget')} />
      <ChoiceField label="Timeline (optional)" options={options.timelines} value={choices.timeline} onChange={choose('timeline')} />
      <TextField
        label="What do you need?"
        value={fields.details}
        onChangeText={set('details')}
        error={errorOf('details')}
        multiline
        numberOfLines={4}
        style={styles.details}
      />
      <MainButton label="Send request" busy={send.busy} onPress={() => void submit()} style={styles.send} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  intro: { marginTop: 4, marginBottom: 16 },
  card: { marginBottom: 12, borderRadius: 16 },
  cardBody: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  tagline: { marginTop: 4 },
  price: { marginTop: 12 },
  features: { marginTop: 12 },
  feature: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  featureIcon: { marginRight: 8, marginTop: 1 },
  featureText: { flex: 1 },
  formTitle: { marginTop: 12, marginBottom: 12 },
  form: { gap: 12 },
  details: { minHeight: 112, maxHeight: 208 },
  send: { marginTop: 4 },
  sent: { padding: 20, alignItems: 'center', gap: 8 },
  center: { textAlign: 'center' },
  back: { marginTop: 8 },
});
