/** The note and photo list of one line of a material list while it is being filled in; never sent. */
export interface NotesAndPhotosDraft {
  noteText: string | null;
  photoUrls: string[] | null;
}

/** What the note and photo sheet hands back when it saves: the note trimmed, the photos in order. */
export function saveNotesAndPhotosDraft(noteText: string, photoUrls: readonly string[]): NotesAndPhotosDraft {
  return { noteText: noteText.trim(), photoUrls: [...photoUrls] };
}

/** The draft of a saved line: its remark and photos, the empty text and an empty list when it has none. */
export function notesAndPhotosDraftFrom(line: {
  remark: string | null;
  photos: string[] | null;
}): NotesAndPhotosDraft {
  return { noteText: line.remark ?? '', photoUrls: [...(line.photos ?? [])] };
}
