import { wholeDollars } from '../util/service/wholeDollars';
import './judgedAmount.css';

/**
 * An amount in its goal's colour class, with the judgement in words for
 * screen readers (the colour alone says nothing to them).
 */
export function JudgedAmount({
  amount,
  className,
  judgement,
  text,
}: {
  amount?: number | null;
  className: string;
  judgement: string;
  /** Shown in place of the amount in whole dollars. */
  text?: string;
}) {
  return (
    <span className={className}>
      {text ?? wholeDollars(amount ?? 0)}
      {judgement ? <span className="judgement-words"> {judgement}</span> : null}
    </span>
  );
}
