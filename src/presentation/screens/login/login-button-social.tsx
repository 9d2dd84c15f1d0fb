import { DsButtonOutlined, DsButtonOutlinedTheme, DsImage, useDsThemeData } from '../../../design-system';
import { loginButtonSize } from './login-button';

export interface LoginButtonSocialProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The provider's picture among the kit's assets. */
  readonly asset: string;
  readonly testId: string;
}

/** An outlined button with the provider's picture, for a sign-in or sign-up with a social account. */
export function LoginButtonSocial({ label, onTap, asset, testId }: LoginButtonSocialProps) {
  const theme = useDsThemeData();
  return (
    <DsButtonOutlined
      label={label}
      onPressed={onTap}
      testId={testId}
      style={DsButtonOutlinedTheme.secondary(theme)}
      size={loginButtonSize}
      icon={<DsImage name={asset} width={20} height={20} fit="fill" />}
    />
  );
}
