/*
 * Draws the pieces of a poll: its question, one row an answer, and a footer. Each answer row has
 * two forms, chosen by showResults: a radio button to vote with, or the outcome with its bar,
 * first voters and medal. The figures come from pollAnswerView and the avatars from
 * firstVoterAvatars, so the rows only lay them out. Nothing is kept here: votes and the wish to
 * see results go up through callbacks, and the parent passes the new props down.
 */
import { DsRadioButton, DsRadioButtonSize } from '../../../design-system';
import type { PostSurveyAnswer } from '../../../domain/post/entities/post-survey-answer';
import { PostType } from '../../../domain/post/entities/post-type';
import { useL10n } from '../../../l10n';
import { photoIndexLabel } from './photo-layout';
import styles from './poll-feed.module.css';
import { firstVoterAvatars, pollAnswerView } from './poll-layout';

export function QuestionPollFeed({ question }: { question: string }) {
  return <p className={styles.question}>{question}</p>;
}

export interface OptionPollFeedProps {
  answer: PostSurveyAnswer;
  position: number;
  totalVotes: number;
  /**
   * The vote count an answer must reach to get the medal; answers that tie at it all get one.
   */
  topScoreVotes: number;
  showResults: boolean;
  onVote: (answerId: string) => void;
}

/** One answer: a radio button to vote with, or once results show, its share of the votes, first voters and medal. */
export function OptionPollFeed({
  answer,
  position,
  totalVotes,
  topScoreVotes,
  showResults,
  onVote,
}: OptionPollFeedProps) {
  const l10n = useL10n();
  // With 2 votes of 3, share is 0.666… and percent 66: the bar uses the exact share, the text the
  // truncated one, so the percentages shown may add up to less than 100.
  const { share, percent, isTop } = pollAnswerView(answer, totalVotes, topScoreVotes);
  const letter = photoIndexLabel(position, PostType.survey, l10n);
  // Each row's radio stands alone: its value is a constant true set against this answer's own
  // selectedAnswer. The visible letter is hidden from screen readers because the radio's label
  // already says it.
  if (!showResults) {
    return (
      <div className={styles.option}>
        <div className={styles.optionRow}>
          <span className={styles.letter} aria-hidden="true">
            {letter}
          </span>
          <span className={styles.answer}>{answer.answer}</span>
          <span className={styles.radio}>
            <DsRadioButton
              value={true}
              groupValue={answer.selectedAnswer}
              onChanged={() => onVote(answer.id)}
              size={DsRadioButtonSize.small}
              label={`${letter} ${answer.answer}`}
            />
          </span>
        </div>
      </div>
    );
  }
  // At most three. Each sits 20 px right of the one before, with the earlier on top: three give
  // lefts 0, 20 and 40 in a box 80 wide. The index in the key keeps two voters with the same
  // address apart.
  const avatars = firstVoterAvatars(answer);
  return (
    <div className={styles.option} data-testid="poll-result">
      <div className={styles.optionRow}>
        <span className={styles.letter} aria-hidden="true">
          {letter}
        </span>
        <div className={styles.result}>
          <span className={styles.fill} style={{ width: `${share * 100}%` }} />
          <span className={styles.resultText} style={{ fontWeight: isTop ? 600 : 400 }}>
            {answer.answer}
          </span>
        </div>
      </div>
      <div className={styles.under}>
        {avatars.length > 0 ? (
          <span className={styles.voters} style={{ width: 20 + 20 * avatars.length }}>
            {avatars.map((address, k) => (
              <img
                key={address + String(k)}
                className={styles.voter}
                src={address}
                alt=""
                decoding="async"
                style={{ left: 20 * k, zIndex: avatars.length - k }}
              />
            ))}
          </span>
        ) : null}
        <span className={styles.percent}>{`${percent}%`}</span>
        {isTop ? <span>🥇</span> : null}
      </div>
    </div>
  );
}

/** The vote count once results show, else the link that shows them. */
export function FooterPoll({
  totalVotes,
  showCount,
  onShowResults,
}: {
  /**
   * Below 2 the singular word is used, so 0 takes it as well as 1.
   */
  totalVotes: number;
  showCount: boolean;
  onShowResults: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.footer}>
      {showCount ? (
        `${totalVotes} ${totalVotes < 2 ? l10n.postSurveyVote : l10n.postSurveyVotes}`
      ) : (
        <button type="button" className={styles.seeResults} onClick={onShowResults}>
          {l10n.postSurveySeeResults}
        </button>
      )}
    </div>
  );
}
