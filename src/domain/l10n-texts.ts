// The catalogue texts that domain operations show, by their catalogue keys; the app's catalogue implements them.

/** Names of the post kinds and labels of their chips. */
export interface PostTypeTexts {
  readonly postTypePictures: string;
  readonly postTypeBeforeAfter: string;
  readonly postTypePolls: string;
  readonly postTypeQuestions: string;
  readonly postTypeVideos: string;
  readonly postTypeEvents: string;
  readonly postTypeIdeas: string;
  readonly postTypeMemories: string;
  readonly postTagQuestion: string;
  readonly postTagIdea: string;
}
