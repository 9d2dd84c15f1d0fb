import { type ReactNode, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import { StringExtension } from '../../../core/utils/string-extension';
import {
  DsAppBar,
  DsButtonElevated,
  DsButtonText,
  DsFieldText,
  DsImage,
  useColorThemeData,
  useTextThemeData,
} from '../../../design-system';
import { LoginRepository } from '../../../domain/login/repositories/login-repository';
import {
  CheckEmailAvailableEvent,
  ParametersAccountBloc,
  RequestPasswordEvent,
  SaveFieldAccountEvent,
} from '../../../domain/settings/blocs/parameters-account-bloc';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useL10n } from '../../../l10n';
import type {
  EditFieldController,
  EditSectionAccountRouteArgs,
  ParametersAccountRouteArgs,
} from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { DeleteAccountRoute, EditSectionAccountRoute } from '../../router/routes';
import { HivoEditFrame } from '../../widgets/hivo-choice-frame';
import { ParametersSectionItem } from '../../widgets/parameters-section';
import styles from './settings-pages.module.css';

const PHONE_PREFIX = '+33';

/** A phone number as it is sent: the blanks, dots and hyphens that group its digits left out. */
export function compactPhone(text: string): string {
  return text.replace(/[\s.-]/g, '');
}

/** The member's private data, each field saved on its own page, the password mail and the way to deletion. */
export function ParametersAccountPage({ args }: { args: ParametersAccountRouteArgs }) {
  const users = useService(UserRepository);
  const login = useService(LoginRepository);
  return (
    <BlocProvider create={() => new ParametersAccountBloc(args.user, users, login)}>
      <AccountSettings />
    </BlocProvider>
  );
}

function AccountSettings() {
  const l10n = useL10n();
  const router = useRouter();
  const text = useTextThemeData();
  const colors = useColorThemeData();
  const bloc = useBloc(ParametersAccountBloc);
  const user = useBlocState(bloc, (state) => state.user);
  const field = (
    controller: EditFieldController,
    label: string,
    onChanged?: (value: string) => void,
    keyboardType?: 'email' | 'phone',
  ) => (
    <DsFieldText
      hintText=""
      label={label}
      value={controller.text}
      {...(keyboardType ? { keyboardType } : {})}
      onChanged={(value) => {
        controller.setText(value);
        onChanged?.(value);
      }}
    />
  );
  const edit = (page: {
    title: string;
    description: string;
    initialValue?: string;
    isValid: (text: string) => boolean;
    problem?: (text: string) => string | null;
    save?: (text: string) => SaveFieldAccountEvent;
    child?: (controller: EditFieldController) => ReactNode;
  }) =>
    void router.push(
      new EditSectionAccountRoute({
        parametersAccountBloc: bloc,
        title: page.title,
        description: page.description,
        initialValue: page.initialValue ?? null,
        isValid: page.isValid,
        ...(page.problem ? { problem: page.problem } : {}),
        onSave: page.save ? (value) => bloc.add(page.save?.(value) as SaveFieldAccountEvent) : null,
        child: page.child ?? ((controller) => field(controller, page.title)),
      }),
    );
  return (
    <div className={styles.page}>
      <DsAppBar title={l10n.parametersUserInfosProfil} showBackButton showBorder />
      <div className={styles.body}>
        <ParametersSectionItem
          label={l10n.parametersAccountFirstname}
          value={user.firstName}
          onTap={() =>
            edit({
              title: l10n.parametersAccountFirstname,
              description: l10n.parametersAccountFirstnameDescription,
              initialValue: user.firstName ?? '',
              isValid: StringExtension.isValidNames,
              save: (firstName) => new SaveFieldAccountEvent({ firstName }),
            })
          }
        />
        <ParametersSectionItem
          label={l10n.parametersAccountLastname}
          value={user.lastName}
          onTap={() =>
            edit({
              title: l10n.parametersAccountLastname,
              description: l10n.parametersAccountLastnameDescription,
              initialValue: user.lastName ?? '',
              isValid: StringExtension.isValidNames,
              save: (lastName) => new SaveFieldAccountEvent({ lastName }),
            })
          }
        />
        <ParametersSectionItem
          label={l10n.parametersAccountEmail}
          value={user.email}
          onTap={() =>
            edit({
              title: l10n.parametersAccountEmail,
              description: l10n.parametersAccountEmailDescription,
              initialValue: user.email ?? '',
              isValid: (value) => StringExtension.isValidEmail(value) && bloc.state.isEmailAvailable,
              problem: (value) =>
                !StringExtension.isValidEmail(value)
                  ? l10n.parametersAccountEmailInvalid
                  : bloc.state.isEmailAvailable
                    ? null
                    : l10n.parametersAccountEmailTaken,
              save: (email) => new SaveFieldAccountEvent({ email }),
              child: (controller) =>
                field(
                  controller,
                  l10n.parametersAccountEmail,
                  (email) => bloc.add(new CheckEmailAvailableEvent({ email })),
                  'email',
                ),
            })
          }
        />
        <ParametersSectionItem
          label={l10n.parametersAccountPassword}
          onTap={() =>
            edit({
              title: l10n.parametersAccountPassword,
              description: l10n.parametersAccountPasswordDescription,
              isValid: () => false,
              child: () => <PasswordMail />,
            })
          }
        />
        <ParametersSectionItem
          label={l10n.parametersAccountPhone}
          value={user.phone || PHONE_PREFIX}
          onTap={() =>
            edit({
              title: l10n.parametersAccountPhone,
              description: l10n.parametersAccountPhoneDescription,
              initialValue: user.phone || PHONE_PREFIX,
              // Digits grouped as a member writes them ("+33 6 12 34 56 78") are taken, and sent without the blanks.
              isValid: (value) => StringExtension.isValidPhone(compactPhone(value)),
              problem: (value) =>
                StringExtension.isValidPhone(compactPhone(value)) ? null : l10n.parametersAccountPhoneInvalid,
              save: (phone) => new SaveFieldAccountEvent({ phone: compactPhone(phone) }),
              child: (controller) => field(controller, l10n.parametersAccountPhone, undefined, 'phone'),
            })
          }
        />
        <DsButtonText
          label={l10n.accoundDeleteTitle}
          textStyle={text.bodyLarge.copyWith({ color: colors.error })}
          onPressed={() => void router.push(new DeleteAccountRoute())}
        />
      </div>
    </div>
  );
}

/** The reset button; once a mail went out the page says so until it closes. */
function PasswordMail() {
  const l10n = useL10n();
  const bloc = useBloc(ParametersAccountBloc);
  const sending = useBlocState(bloc, (state) => state.status === BlocStatus.inProgress);
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  useBlocListener(bloc, () => setSent(true), {
    when: (previous, current) => !previous.isEmailPasswordSent && current.isEmailPasswordSent,
  });
  // The page has no other word for a mail that did not go.
  useBlocListener(bloc, () => setFailed(true), {
    when: (previous, current) =>
      previous.status === BlocStatus.inProgress && current.status === BlocStatus.failure,
  });
  return (
    <div className={styles.password}>
      <DsImage name="assets/images/parameters/reset-password.png" width={200} height={160} alt="" />
      <DsButtonElevated
        label={`${l10n.appReset} ${l10n.signUpPasswordTitle.toLowerCase()}`}
        isLoading={sending}
        onPressed={() => {
          setFailed(false);
          bloc.add(new RequestPasswordEvent({}));
        }}
      />
      {sent ? (
        <p className={styles.sent} role="status">
          {l10n.parametersEmailSent}
        </p>
      ) : null}
      {failed ? (
        <p className={styles.error} role="alert">
          {l10n.appErrorLoading}
        </p>
      ) : null}
    </div>
  );
}

/** One account field: savable once it differs from where it started and passes its rule. */
export function EditSectionAccountPage({ args }: { args: EditSectionAccountRouteArgs }) {
  const l10n = useL10n();
  const bloc = args.parametersAccountBloc as ParametersAccountBloc;
  const initial = args.initialValue ?? '';
  const [text, setText] = useState(initial);
  const controller = useMemo<EditFieldController>(() => ({ text, setText }), [text]);
  // The e-mail rule reads the latest check, so the page follows the bloc.
  useBlocState(bloc, (state) => state.isEmailAvailable);
  const onSave = args.onSave ?? null;
  // Said once the text differs from where it started and a check has had its answer.
  const checking = useBlocState(bloc, (state) => state.status === BlocStatus.inProgress);
  const problem = text !== initial && !checking ? (args.problem?.(text) ?? null) : null;
  return (
    <BlocProvider bloc={bloc}>
      <HivoEditFrame
        bloc={bloc}
        savedStatus={BlocStatus.success}
        title={args.title}
        description={args.description}
        changed={text !== initial}
        savable={args.isValid(text)}
        onSave={onSave && (() => onSave(text))}
        failureMessage={l10n.appErrorLoading}
      >
        {args.child(controller)}
        {problem ? (
          <p className={styles.error} role="alert">
            {problem}
          </p>
        ) : null}
      </HivoEditFrame>
    </BlocProvider>
  );
}
