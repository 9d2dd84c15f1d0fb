import type { PostSurveyAnswer } from '../../../domain/post/entities/post-survey-answer';

/** One answer of a poll as its row shows it. */
export interface PollAnswerView {
  /** votes ÷ total, 0 while nobody voted. */
  readonly share: number;
  /** The truncated percentage. */
  readonly percent: number;
  readonly isTop: boolean;
}

export function pollAnswerView(
  answer: PostSurveyAnswer,
  totalVotes: number,
  topScoreVotes: number,
): PollAnswerView {
  const share = totalVotes < 1 ? 0 : answer.votes / totalVotes;
  return {
    share,
    percent: Math.trunc(share * 100),
    isTop: totalVotes >= 1 && answer.votes >= topScoreVotes,
  };
}

/** The small-avatar addresses of the first three voters that have one, in order. */
export function firstVoterAvatars(answer: PostSurveyAnswer): string[] {
  const avatars: string[] = [];
  for (const voter of answer.voters) {
    const address = voter.avatar?.thumbs?.small;
    if (address) avatars.push(address);
    if (avatars.length === 3) break;
  }
  return avatars;
}
