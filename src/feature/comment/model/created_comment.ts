/** What a post of a comment or reply answers: the new comment's id, and whether its picture is already up. */
export interface CreatedComment {
  readonly commentId: string;
  readonly hasImage: boolean;
  readonly isSuccessUploadImage: boolean;
}
