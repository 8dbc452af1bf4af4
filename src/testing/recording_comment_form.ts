/** A comment form's holder as the posting flows use it, recording its uploads (answered from `uploads`) and resets. */
export function recordingCommentForm(calls: string[], uploads: boolean[] = []) {
  return {
    isSending: false,
    uploadImage: async () => {
      const ok = uploads.shift() ?? false;
      calls.push(`upload ${ok}`);
      return ok;
    },
    resetForm: () => void calls.push('reset'),
  };
}
