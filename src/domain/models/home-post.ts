import { type FieldsOf, field, record } from '../record';

/** One post of the home feed. The two counts are ready-made display texts, shown as stored. */
export class HomePost extends record({
  id: field<string>(),
  authorName: field<string>(),
  avatarUrl: field<string>(),
  avatarAsset: field<string>(),
  imageUrl: field<string>(),
  imageAsset: field<string>(),
  authorHandle: field<string>(),
  caption: field<string>(),
  likesLabel: field<string>(),
  commentsLabel: field<string>(),
}) {}

export type HomePostFields = FieldsOf<typeof HomePost>;
