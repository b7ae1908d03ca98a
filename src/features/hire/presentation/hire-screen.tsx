/*
 * Shows the packages on offer and, below them, a form that asks for a quote. The options are
 * loaded first and passed down, so the form is built only once it knows what can be chosen. The
 * form checks the typed fields itself, sends the request, and then either shows what went wrong or
 * gives way to a thank-you card. Typed text and choices live in one draft of plain strings, and a
 * choice is compared with the current options whenever it is shown or sent.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { shapes, spacing } from '@/core/theme';
import { signedInUser, useSession } from '@/features/auth/data/auth-hooks';
import { AsyncView } from '@/shared/async-view';
import { ChoiceField, choicesOf } from '@/shared/choice-field';
import { ContentScroll, Pill } from '@/shared/common';
import { AppCard, MainButton, OutlineButton } from '@/shared/controls';
import { ErrorBox, useFailureNotice } from '@/shared/error-box';
import { emailError, failedRules, nameError } from '@/shared/form-rules';
import { AppIcon } from '@/shared/icons';
import { EmailField, NameField, PhoneField, usePersonForm, type FormPerson } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { useHireOptions, useSendHireRequest } from '../data/hire-hooks';
import { hireDetailsCounterFrom, hireDetailsMaxLength } from '../data/hire-repository';
import { detailsError, type HireOptions, type HirePackage, type HireRequest } from '../domain/models';

/** The owner's service packages and a request for a quote. */
export function HireScreen() {
  return (
    <Screen title="Hire me">
      <AsyncView state={useHireOptions()} builder={(options) => <HireBody options={options} />} />
    </Screen>
  );
}

/**
 * A package's key joins its id with its position, so two packages with the same id still get
 * different keys. With taps persisted as 'handled', a press on a button works while the keyboard
 * is open, where the first tap would otherwise only close it.
 */
function HireBody({ options }: { options: HireOptions }) {
  const theme = useAppTheme();
  return (
    <ContentScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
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

/**
 * Being memoized, a card renders again only when its package object or the theme changes. Tagline
 * and price are left out when empty, and the price note sits inside the price, so a note without a
 * price is not shown. Features are keyed by position, which allows two with the same text.
 */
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
type Choice = 'package' | 'budget' | 'timeline';
/**
 * The fields with a rule to pass before sending. The phone has none, being optional.
 */
type Checked = 'name' | 'email' | 'details';
/**
 * Messages by field name, in the order the server gave them; the form shows the first one of a
 * field.
 */
type ServerErrors = Readonly<Record<string, readonly string[]>>;
/** The typed fields and the choices, as the draft keeps them: an empty text is no choice. */
type FormFields = Readonly<Record<keyof Fields | Choice, string>>;
/** The options the site offers for each choice. */
type Offered = Readonly<Record<Choice, readonly string[]>>;

/**
 * The type refuses an unknown key here but does not notice a missing one, so a field added to
 * FormFields must be added to this list by hand.
 */
const formKeys: readonly (keyof Fields | Choice)[] = ['name', 'email', 'phone', 'details', 'package', 'budget', 'timeline'];
/**
 * The account supplies only the name and the email; the phone is not taken from it.
 */
const fromAccount = (person: FormPerson) => ({ name: person.name, email: person.email });

/**
 * A package is offered by its name, not its id, so the name is what the draft keeps and what is
 * sent: a package { id: 1, name: 'Starter website' } becomes 'Starter website'.
 */
const offeredOf = (options: HireOptions): Offered => ({
  package: options.packages.map((p) => p.name),
  budget: options.budgets,
  timeline: options.timelines,
});

/** The option chosen, if the site still offers it (a draft may be older than the options). */
const chosen = (offered: Offered, fields: FormFields, key: Choice) =>
  offered[key].includes(fields[key]) ? fields[key] : undefined;

/** What is sent: the fields as typed, and only the options chosen. */
function requestOf(fields: FormFields, offered: Offered): HireRequest {
  // The typed texts pass through unchanged, so ' Grace ' keeps its spaces at this point.
  const { name, email, phone, details } = fields;
  // With timelines 'Within a month' and 'Flexible', a draft holding 'Flexible' sends it, while one
  // holding 'Next year' gives undefined. An unchosen '' gives undefined in the same way, as it is
  // not among them.
  const choice = (key: Choice) => chosen(offered, fields, key);
  return { name, email, phone, details, package: choice('package'), budget: choice('budget'), timeline: choice('timeline') };
}

/** The request, started from the signed-in account; what is typed and chosen is kept until it is sent. */
function HireForm({ options }: { options: HireOptions }) {
  const session = useSession();
  // Three states are kept apart: undefined while the session is still loading, null when nobody is
  // signed in, and otherwise the person. Without the null, a visitor would look the same as a
  // session not yet known.
  const person = session.kind === 'loading' ? undefined : (signedInUser(session) ?? null);
  // The hook's sent is renamed to forget, because sent below is the flag that the request has gone
  // through.
  const { fields, change, sent: forget } = usePersonForm('hire', formKeys, person, fromAccount);
  // What the form's own rules found at the last press; the server's messages are held separately,
  // as they are replaced at different moments.
  const [errors, setErrors] = useState<Partial<Record<Checked, string>>>({});
  const [serverErrors, setServerErrors] = useState<ServerErrors | undefined>(undefined);
  const [sent, setSent] = useState(false);
  // Why the last request could not reach the server; it stays above the button until the next try.
  const failure = useFailureNotice();
  // The outcome arrives through these two callbacks, so submit does not wait for the result of
  // run.
  const send = useSendHireRequest({
    onDone: () => {
      // The draft is dropped only here, after success, so a failed request loses nothing that was
      // typed.
      forget();
      setSent(true);
    },
    onFailed: (failed) => {
      // One failure can speak in two places: its messages by field appear at the fields, and its
      // general notice in the box above the button.
      setServerErrors(failed.errors);
      failure.tell(failed);
    },
  });

  const set = (key: keyof Fields) => change(key);
  // Worked out on every render from the options passed in, so a kept choice is judged against the
  // current ones.
  const offered = offeredOf(options);
  // The form's own finding goes before the server's. If the server answered email with two
  // messages and the local rule has no complaint, the first of the two is shown; a field without
  // messages gives undefined.
  const errorOf = (key: Checked) => errors[key] ?? serverErrors?.[key]?.[0];

  function submit() {
    // Only failed rules may leave a key in the result, since the number of keys decides below
    // whether the request goes out.
    const found = failedRules<Checked>({
      name: nameError(fields.name),
      email: emailError(fields.email),
      details: detailsError(fields.details),
    });
    // Set even when nothing failed, so that messages from an earlier press disappear once their
    // fields are right.
    setErrors(found);
    // Leaving here keeps the server's messages and the notice of the last request, because no new
    // request replaces them.
    if (Object.keys(found).length > 0) return;
    // The old answer is cleared before the new request starts, so a past refusal does not stand
    // beside the next result.
    setServerErrors(undefined);
    failure.clear();
    void send.run(requestOf(fields, offered));
  }

  // This return has to stay below all the hooks, as React needs the same hooks to run on every
  // render. Nothing here sets the flag back, so the form returns only when the component is
  // mounted anew.
  if (sent) return <RequestSent />;
  return (
    <View style={styles.form}>
      <ContactFields fields={fields} set={set} errorOf={errorOf} />
      <HireChoices offered={offered} fields={fields} choose={change} />
      <TextField
        label="What do you need?"
        value={fields.details}
        onChangeText={set('details')}
        error={errorOf('details')}
        maxLength={hireDetailsMaxLength}
        counterFrom={hireDetailsCounterFrom}
        multiline
        numberOfLines={4}
        style={styles.details}
      />
      {failure.notice ? <ErrorBox message={failure.notice} /> : null}
      <MainButton label="Send Request" busy={send.busy} onPress={submit} style={styles.send} />
    </View>
  );
}

/**
 * Typed as a full record, so a new Choice without a label does not compile.
 */
const choiceLabels: Readonly<Record<Choice, string>> = {
  package: 'Package (optional)',
  budget: 'Budget (optional)',
  timeline: 'Timeline (optional)',
};

/** The package, budget and timeline; each may be left unchosen. */
function HireChoices({
  offered,
  fields,
  choose,
}: {
  offered: Offered;
  fields: FormFields;
  choose: (key: Choice) => (option: string) => void;
}) {
  // The order of this list is the order on screen, and 'as const' keeps the keys as Choice names
  // instead of plain strings. A kept choice that is no longer offered is passed as undefined, so
  // the field shows what would be sent.
  return (['package', 'budget', 'timeline'] as const).map((key) => (
    <ChoiceField
      key={key}
      label={choiceLabels[key]}
      options={choicesOf(offered[key])}
      value={chosen(offered, fields, key)}
      onChange={choose(key)}
    />
  ));
}

/** Name, email and phone; the keyboard's next key moves down the three, then closes. */
function ContactFields({
  fields,
  set,
  errorOf,
}: {
  fields: Fields;
  set: (key: keyof Fields) => (text: string) => void;
  errorOf: (key: Checked) => string | undefined;
}) {
  // The refs let the next key on one field put the focus on the following one. With submitBehavior
  // 'submit' the field reports the key without losing focus first, so the keyboard does not close
  // in between.
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  return (
    <>
      <NameField
        label="Your name"
        value={fields.name}
        onChangeText={set('name')}
        error={errorOf('name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
      />
      <EmailField
        ref={email}
        value={fields.email}
        onChangeText={set('email')}
        error={errorOf('email')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <PhoneField
        ref={phone}
        label="Phone or WhatsApp (optional)"
        value={fields.phone}
        onChangeText={set('phone')}
        // The choices come next: the key closes the keyboard to pick them.
        returnKeyType="done"
      />
    </>
  );
}

/**
 * Takes the place of the whole form, so the same request cannot be sent again from here.
 */
function RequestSent() {
  const theme = useAppTheme();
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
        <OutlineButton label="Back to More" onPress={() => navigation.go(routes.more())} style={styles.back} />
      </View>
    </AppCard>
  );
}

// The check beside a feature sits a point lower, level with the first line of its text.
const checkNudge = 1;

/**
 * The details box starts at a height of 112 and may grow to 208. The package name and the feature
 * text take the width left over in their rows, so a long one wraps beside the pill or the check.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  intro: { marginTop: spacing.xs, marginBottom: spacing.lg },
  card: { marginBottom: spacing.md, borderRadius: shapes.cardRadius },
  cardBody: { padding: spacing.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  tagline: { marginTop: spacing.xs },
  price: { marginTop: spacing.md },
  features: { marginTop: spacing.md },
  feature: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs + spacing.hairline },
  featureIcon: { marginRight: spacing.sm, marginTop: checkNudge },
  featureText: { flex: 1 },
  formTitle: { marginTop: spacing.md, marginBottom: spacing.md },
  form: { gap: spacing.md },
  details: { minHeight: 112, maxHeight: 208 },
  send: { marginTop: spacing.xs },
  sent: { padding: spacing.xl, alignItems: 'center', gap: spacing.sm },
  center: { textAlign: 'center' },
  back: { marginTop: spacing.sm },
});
