import {
  copy,
  document,
  documentText,
  documents,
  gitNetwork,
  image,
  logoMarkdown,
  musicalNote,
  musicalNotes,
  reader,
  shareSocial,
} from 'ionicons/icons';

/** The icons of the share-and-export rows, as image addresses. */
export const EXPORT_ICONS = {
  share: shareSocial,
  copyDigest: copy,
  copyRecord: documents,
  audio: musicalNotes,
  summary: reader,
  record: documentText,
  mind: gitNetwork,
  picture: image,
  txt: documentText,
  docx: document,
  pdf: document,
  md: logoMarkdown,
  wav: musicalNote,
  mp3: musicalNotes,
} as const;
