import { RoundButton } from '../components/button/RoundButton';

/** The dark main button of the light sign-in pages. */
export function SignInButton({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <RoundButton
      testId={testId}
      text={text}
      onTap={onTap}
      height={50}
      radius={25}
      fontSize={17}
      fontweight={600}
      startColor={0xff161619}
      endColor={0xff2c2b31}
      txtColor={0xffffffff}
    />
  );
}
