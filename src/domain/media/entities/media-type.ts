import { defineEnum, type EnumOf } from '../../../core/value';

/** The kind of a stored picture; it prints as its wire text, which the media upload sends as its "type". */
export const MediaType = defineEnum(
  'MediaType',
  {
    commentMedia: { wire: 'comment_media' },
    postPictures: { wire: 'post_pictures' },
    hivoCover: { wire: 'hivo_cover' },
    userAvatar: { wire: 'user_avatar' },
    postQuestion: { wire: 'post_question' },
    postIdea: { wire: 'post_idea' },
    postEvent: { wire: 'post_event' },
    postSurvey: { wire: 'post_survey' },
    postBeforeAfter: { wire: 'post_before_after' },
    contestMedia: { wire: 'contest_media' },
    planPreview: { wire: 'plan_preview' },
    landingMedia: { wire: 'landing_media' },
  },
  { textForm: (member) => member.wire ?? member.name },
);
export type MediaType = EnumOf<typeof MediaType>;
