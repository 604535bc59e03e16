/*
 * Draws a row of photo thumbnails from their file paths and reports a tap with the photo's index
 * in the list.
 */
import { useLocalImageUrl } from '../../../widgets/use_local_image';
import './recording_panel_photos.css';

/** The row of photos taken during the recording; hidden while there are none. */
export function RecordingPhotoStrip({
  photos,
  onOpen,
}: {
  photos: readonly string[];
  onOpen: (index: number) => void;
}) {
  if (photos.length === 0) return null;
  return (
    <div className="panel-photos-strip" data-photo-strip>
      {photos.map((p, i) => (
        <Thumbnail key={`${i}:${p}`} path={p} onTap={() => onOpen(i)} />
      ))}
    </div>
  );
}

function Thumbnail({ path, onTap }: { path: string; onTap: () => void }) {
  // Until there is a URL for the path, the button is drawn without an image but can already be
  // tapped.
  const url = useLocalImageUrl(path);
  return (
    <button type="button" className="panel-photos-thumb" onClick={onTap} aria-label="photo">
      {url && <img src={url} alt="" className="panel-photos-image" />}
    </button>
  );
}
