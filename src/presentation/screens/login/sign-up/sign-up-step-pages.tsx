import { type ReactNode, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { countries, type Country } from '../../../../core/utils/country';
import { ChangeFieldEvent } from '../../../../domain/login/blocs/sign-up-event';
import { FieldStatus } from '../../../../domain/login/blocs/sign-up-informations';
import { SignUpBloc } from '../../../../domain/login/blocs/sign-up-bloc';
import {
  DsDropdown,
  type DsDropdownItem,
  DsFieldText,
  DsIcon,
  DsLoaderCircle,
  type DsPaint,
  OmbreliaIcon,
} from '../../../../design-system';
import { useL10n } from '../../../../l10n';
import { usernameRefusal } from '../../../utils/username-refusal';
import { PasswordVisibilityButton } from '../password-visibility-button';
import { CountryFlag } from './country-flag';
import styles from './sign-up-page.module.css';

const green: DsPaint = 'primary';
const red: DsPaint = 'error';

/** One step: its title and description, then its fields. */
function Page({ title, description, children }: { title: string; description: string; children: ReactNode }) {
  return (
    <div className={styles.stepContent}>
      <h2 className={styles.stepTitle}>{title}</h2>
      <p className={styles.stepDescription}>{description}</p>
      {children}
    </div>
  );
}

function Message({ text, color }: { text: string | null; color: DsPaint }) {
  if (text === null) return null;
  return (
    <p className={styles.message} data-tone={color === green ? 'valid' : 'invalid'} role="status">
      {text}
    </p>
  );
}

function StatusIcon({ loading, valid }: { loading: boolean; valid: boolean }) {
  if (loading) return <DsLoaderCircle size={12} color="primary" />;
  if (valid) return <DsIcon glyph={OmbreliaIcon.check} size={20} color="primary" />;
  return null;
}

function useSignUpField() {
  const bloc = useBloc(SignUpBloc);
  return (values: ConstructorParameters<typeof ChangeFieldEvent>[0]) =>
    bloc.add(new ChangeFieldEvent(values));
}

export function EmailPage() {
  const l10n = useL10n();
  const change = useSignUpField();
  const bloc = useBloc(SignUpBloc);
  const fieldStatus = useBlocState(SignUpBloc, (state) => state.fieldStatus);
  const [initial] = useState(() => bloc.state.email);
  const available = fieldStatus === FieldStatus.available;
  const taken = fieldStatus === FieldStatus.alreadyUsed;
  return (
    <Page title={l10n.signUpEmailTitle} description={l10n.signUpEmailDescription}>
      <DsFieldText
        hintText=""
        label={l10n.signUpEmailTitle}
        name="email"
        keyboardType="email"
        autofillHints={['email']}
        defaultValue={initial}
        borderColor={available ? green : taken ? red : undefined}
        suffixIcon={<StatusIcon loading={fieldStatus === FieldStatus.loading} valid={available} />}
        onChanged={(email) => change({ email })}
      />
      <Message
        text={available ? l10n.signUpEmailAvailable : taken ? l10n.signUpEmailAlreadyTaken : null}
        color={available ? green : red}
      />
    </Page>
  );
}

export function PasswordPage() {
  const l10n = useL10n();
  const change = useSignUpField();
  const [hidden, setHidden] = useState(true);
  return (
    <Page title={l10n.signUpPasswordTitle} description={l10n.signUpPasswordDescription}>
      <DsFieldText
        hintText=""
        label={l10n.signUpPasswordTitle}
        name="new-password"
        keyboardType="text"
        autofillHints={['new-password']}
        obscureText={hidden}
        suffixIcon={<PasswordVisibilityButton hidden={hidden} onToggle={() => setHidden(!hidden)} />}
        onChanged={(password) => change({ password })}
      />
    </Page>
  );
}

export function UsernamePage() {
  const l10n = useL10n();
  const change = useSignUpField();
  const bloc = useBloc(SignUpBloc);
  const username = useBlocState(SignUpBloc, (state) => state.username);
  const fieldStatus = useBlocState(SignUpBloc, (state) => state.fieldStatus);
  const valid = useBlocState(SignUpBloc, (state) => state.isStepValid([state.username]));
  const [initial] = useState(() => bloc.state.username);
  const loading = fieldStatus === FieldStatus.loading;
  const refusal = usernameRefusal(l10n, username);
  let message: { text: string; color: DsPaint } | null = null;
  if (refusal !== null) {
    message = { text: refusal, color: red };
  } else if (fieldStatus === FieldStatus.available) {
    message = { text: l10n.signUpPseudoAvailable, color: green };
  } else if (fieldStatus === FieldStatus.alreadyUsed) {
    message = { text: l10n.signUpPseudoAlreadyTaken, color: red };
  }
  return (
    <Page title={l10n.signUpPseudoTitle} description={l10n.signUpPseudoDescription}>
      <DsFieldText
        hintText=""
        label={l10n.signUpPseudoTitle}
        name="username"
        keyboardType="text"
        autofillHints={['username']}
        defaultValue={initial}
        borderColor={loading ? 'secondary' : valid ? green : red}
        suffixIcon={<StatusIcon loading={loading} valid={!loading && valid} />}
        onChanged={(value) => change({ username: value })}
      />
      <Message text={message?.text ?? null} color={message?.color ?? red} />
    </Page>
  );
}

export function NamesPage() {
  const l10n = useL10n();
  const change = useSignUpField();
  const bloc = useBloc(SignUpBloc);
  const [initial] = useState(() => bloc.state);
  return (
    <Page title={l10n.signUpNamesTitle} description={l10n.signUpNamesDescription}>
      <div className={styles.fields}>
        <DsFieldText
          hintText={l10n.signUpFirstNamePlaceholder}
          name="given-name"
          keyboardType="name"
          autofillHints={['given-name']}
          defaultValue={initial.firstname}
          onChanged={(firstname) => change({ firstname })}
        />
        <DsFieldText
          hintText={l10n.signUpLastNamePlaceholder}
          name="family-name"
          keyboardType="name"
          autofillHints={['family-name']}
          defaultValue={initial.lastname}
          onChanged={(lastname) => change({ lastname })}
        />
      </div>
    </Page>
  );
}

const countryItems: readonly DsDropdownItem<Country>[] = countries.map((country) => ({
  value: country,
  label: country.name,
  view: (
    <span className={styles.country}>
      <CountryFlag country={country} width={24} className={styles.flag} />
      <span>{country.name}</span>
    </span>
  ),
}));

export function PostalCodePage() {
  const l10n = useL10n();
  const change = useSignUpField();
  const postalCode = useBlocState(SignUpBloc, (state) => state.postalCode);
  const valid = useBlocState(SignUpBloc, (state) =>
    state.isStepValid([state.postalCode, state.country.code]),
  );
  const country = useBlocState(SignUpBloc, (state) => state.country);
  return (
    <Page title={l10n.signUpPostalCodeTitle} description={l10n.signUpPostalCodeDescription}>
      <DsFieldText
        hintText=""
        label={l10n.signUpPostalCodeTitle}
        name="postal-code"
        keyboardType="number"
        autofillHints={['postal-code']}
        prefixIcon={<DsIcon glyph={59732} size={20} color="hint" />}
        onChanged={(text) => change({ postalCode: text.replace(/\s/g, '') })}
      />
      <Message
        text={postalCode === '' ? null : valid ? l10n.signUpPostalCodeValid : l10n.signUpPostalCodeNotValid}
        color={valid ? green : red}
      />
      <div className={styles.countryChoice}>
        <DsDropdown
          items={countryItems}
          value={country}
          label={l10n.signUpPostalCodeTitle}
          equals={(a, b) => a.code === b.code}
          onChanged={(chosen) => change({ country: chosen })}
        />
      </div>
    </Page>
  );
}
