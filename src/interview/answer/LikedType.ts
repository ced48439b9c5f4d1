/** A question's vote as the screen shows it. */
export enum LikedType {
  none = 0,
  like = 1,
  disLike = 2,
}

/** The vote shown for a question's stored vote: 1 like, 2 dislike, anything else none. */
export const likedTypeOf = (vote: number | undefined): LikedType =>
  vote === 1 ? LikedType.like : vote === 2 ? LikedType.disLike : LikedType.none;
