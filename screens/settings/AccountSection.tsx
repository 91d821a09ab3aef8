/*
 * Shows who is signed in and offers the e-mail sign-in and sign-up form. State and requests live
 * in the AccountForm object from the caller; the components here only draw it and call its
 * handlers. Card and form share the same isBusy and errorKey, so a request started from one also
 * locks the other's button, and an error has to be placed in exactly one spot. The user value
 * decides which parts appear: no user gives the form, an anonymous user the card and the form, an
 * e-mail user the card.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Key from 'lucide-react-native/icons/key';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import User from 'lucide-react-native/icons/user';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { TranslationKey } from '../../app/i18n/translations';
import type { Language, SignedInUser } from '../../app/store/types';
import type { ThemePalette } from '../../app/theme';
import { checkPasswordRules } from './accountRules';
import type { AccountForm } from './useAccountForm';

/**
 * Marks a met password rule and the cloud sync line; both keep this green in any theme.
 */
const GREEN = '#4CAF50';
const RED = '#FF5252';
/**
 * RED at 12 % opacity: hex FF is 255 and 52 is 82, giving 255,82,82. A change to RED has to be
 * made here as well, since the value is written out and not derived.
 */
const FAINT_RED = 'rgba(255,82,82,0.12)';

/**
 * Shared by the section and its two inner views, which narrow it: the card requires a user, the
 * form view drops the user altogether.
 */
interface AccountSectionProps {
  user: SignedInUser | null;
  /**
   * One object serves both card and form. Creating a second one for either would split the busy
   * flag and the error between them.
   */
  form: AccountForm;
  theme: ThemePalette;
  language: Language;
}

/**
 * The account card for the signed-in user and, while nobody or only the anonymous user is signed in, the
 * e-mail form: the anonymous user signs up (keeping its photos) or signs in from here.
 */
export function AccountSection({ user, form, theme, language }: AccountSectionProps) {
  // null gives true, an anonymous user gives true, an e-mail user gives false. The error box below
  // the card depends on the opposite value, so a user who sees the form gets the error inside it
  // and not a second time under the card.
  const showsForm = !user || user.isAnonymous;
  return (
    <View style={styles.section}>
      {user ? <AccountCard user={user} form={form} theme={theme} language={language} /> : null}
      {/* An e-mail user never sees the form, so a failed sign-out is told under the card. */}
      {!showsForm && form.errorKey ? <ErrorBox errorKey={form.errorKey} language={language} /> : null}
      {showsForm ? <AccountFormView form={form} theme={theme} language={language} /> : null}
    </View>
  );
}

/**
 * Takes a translation key rather than finished text, so an error already on screen changes with
 * the language at the next render.
 */
function ErrorBox({ errorKey, language }: { errorKey: TranslationKey; language: Language }) {
  return (
    <View testID="account-error" style={styles.errorBox}>
      <CircleAlert size={16} color={RED} />
      <Text style={styles.errorText}>{t(errorKey, language)}</Text>
    </View>
  );
}

/**
 * The intersection type removes null from user, so the caller has to check first. The name line
 * uses || and not ??, so an empty e-mail falls back to the general "signed in" text just as null
 * does. While a request runs, a spinner replaces the icon and disabled blocks further taps;
 * accessibilityState repeats that for screen readers.
 */
function AccountCard({ user, form, theme, language }: AccountSectionProps & { user: SignedInUser }) {
  return (
    <View testID="account-card" style={[styles.card, { backgroundColor: theme.bg }]}>
      <View style={[styles.avatar, { backgroundColor: theme.card }]}>
        <User size={22} color={theme.accent} />
      </View>
      <View style={styles.cardText}>
        <Text testID="account-name" numberOfLines={1} style={[styles.cardName, { color: theme.text }]}>
          {user.email || t('signedInUser', language)}
        </Text>
        <Text style={styles.cloudSync}>{t('cloudSyncEnabled', language)}</Text>
      </View>
      <Pressable
        testID="sign-out-button"
        accessibilityRole="button"
        accessibilityLabel={t('signOut', language)}
        accessibilityState={{ disabled: form.isBusy }}
        disabled={form.isBusy}
        onPress={() => void form.handleSignOut()}
        style={styles.signOut}
      >
        {form.isBusy ? <ActivityIndicator size="small" color={RED} /> : <LogOut size={20} color={RED} />}
      </Pressable>
    </View>
  );
}

/**
 * The mark and the colour both follow met, so the result can be read without telling green from
 * red.
 */
function HintLine({ met, label, testID }: { met: boolean; label: string; testID: string }) {
  const color = met ? GREEN : RED;
  return (
    <Text testID={testID} style={[styles.hint, { color }]}>
      {met ? '✓' : '✗'} {label}
    </Text>
  );
}

/**
 * One form serves both modes: isSignUp picks the title, the button text, the handler and the text
 * of the mode link. The fields are controlled, so what they show is what the form object holds,
 * and typed text survives a change of mode as long as that object keeps it. The mode link is not
 * tied to isBusy and can be pressed during a request.
 */
function AccountFormView({ form, theme, language }: Omit<AccountSectionProps, 'user'>) {
  // Worked out from the current password at each render and used only for the two hints. The
  // submit button does not look at the result; refusing a weak password is left to handleSignUp.
  const rules = checkPasswordRules(form.password);
  // Built once per render and used by both fields, which keeps the e-mail and password rows alike.
  const field = [styles.fieldRow, { backgroundColor: theme.bg }];
  const input = [styles.input, { color: theme.text }];
  return (
    <View testID="account-form" style={styles.form}>
      <Text style={[styles.formTitle, { color: theme.text }]}>{t(form.isSignUp ? 'createAccount' : 'signIn', language)}</Text>
      <View style={field}>
        <Mail size={18} color={theme.subText} />
        <TextInput
          testID="email-input"
          style={input}
          value={form.email}
          onChangeText={form.setEmail}
          placeholder={t('email', language)}
          placeholderTextColor={theme.subText}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      </View>
      <View style={field}>
        <Key size={18} color={theme.subText} />
        <TextInput
          testID="password-input"
          style={input}
          value={form.password}
          onChangeText={form.setPassword}
          placeholder={t('password', language)}
          placeholderTextColor={theme.subText}
          secureTextEntry
          autoCapitalize="none"
        />
      </View>
      {form.isSignUp && form.password !== '' ? (
        <View style={styles.hints}>
          <HintLine testID="hint-length" met={rules.minLength} label={t('passwordMinLengthHint', language)} />
          <HintLine testID="hint-complexity" met={rules.complexity} label={t('passwordComplexityHint', language)} />
        </View>
      ) : null}
      {form.errorKey ? <ErrorBox errorKey={form.errorKey} language={language} /> : null}
      <Pressable
        testID="account-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: form.isBusy }}
        disabled={form.isBusy}
        onPress={() => void (form.isSignUp ? form.handleSignUp() : form.handleSignIn())}
        style={[styles.submit, { backgroundColor: theme.text }]}
      >
        {form.isBusy ? (
          <ActivityIndicator size="small" color={theme.bg} />
        ) : (
          <Text style={[styles.submitText, { color: theme.bg }]}>{t(form.isSignUp ? 'signUp' : 'signIn', language)}</Text>
        )}
      </Pressable>
      <Pressable testID="account-mode-link" accessibilityRole="button" onPress={form.toggleMode} style={styles.modeLink}>
        <Text style={[styles.modeText, { color: theme.subText }]}>
          {t(form.isSignUp ? 'alreadyHaveAccount' : 'dontHaveAccount', language)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * In cardText, flex 1 with minWidth 0 lets the text column become narrower than a long address, so
 * numberOfLines can cut it and the sign-out button keeps its 40 points.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, minWidth: 0 },
  cardName: { fontSize: 15, fontWeight: '700' },
  cloudSync: { fontSize: 12, color: GREEN, marginTop: 2, fontWeight: '600' },
  signOut: { width: 40, height: 40, borderRadius: 20, backgroundColor: FAINT_RED, alignItems: 'center', justifyContent: 'center' },
  form: { gap: 10 },
  formTitle: { fontSize: 17, fontWeight: '800' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, height: 46, gap: 8 },
  // minWidth 0: browsers give text inputs a width of their own.
  input: { flex: 1, minWidth: 0, fontSize: 15, height: '100%' },
  hints: { gap: 2 },
  hint: { fontSize: 12, fontWeight: '600' },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, padding: 10, backgroundColor: FAINT_RED },
  errorText: { flex: 1, color: RED, fontSize: 13, fontWeight: '600' },
  submit: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 15, fontWeight: '700' },
  modeLink: { alignSelf: 'center', paddingVertical: 4 },
  modeText: { fontSize: 13, fontWeight: '600' },
});
