import { RoundButton } from '../../components/button/RoundButton';

export interface MainButtonProps {
  text: string;
  onTap: () => void;
  testId?: string;
  /** ARGB colours of the text and of the fill; white on dark unless a page says otherwise. */
  txtColor?: number;
  fill?: number;
}

/** The onboarding pages' main button: 50 high, fully rounded, bold 18-point text on one colour. */
export function MainButton({ text, onTap, testId, txtColor = 0xffffffff, fill = 0xff1a1a1a }: MainButtonProps) {
  return (
    <RoundButton
      onTap={onTap}
      text={text}
      height={50}
      radius={25}
      fontSize={18}
      fontweight={700}
      txtColor={txtColor}
      startColor={fill}
      endColor={fill}
      testId={testId}
    />
  );
}
