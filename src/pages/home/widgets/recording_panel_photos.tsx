import type { CSSProperties } from 'react';
import { useLocalImageUrl } from '../../../widgets/use_local_image';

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
    <div style={stripStyle} data-photo-strip>
      {photos.map((p, i) => (
        <Thumbnail key={`${i}:${p}`} path={p} onTap={() => onOpen(i)} />
      ))}
    </div>
  );
}

function Thumbnail({ path, onTap }: { path: string; onTap: () => void }) {
  const url = useLocalImageUrl(path);
  return (
    <button type="button" style={thumbStyle} onClick={onTap} aria-label="photo">
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </button>
  );
}

const stripStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  height: 70,
  overflowX: 'auto',
  flex: 'none',
  paddingBottom: 8,
  marginBottom: 8,
  borderBottom: '1px solid #EEEEEE',
  boxSizing: 'content-box',
};

const thumbStyle: CSSProperties = {
  width: 70,
  height: 70,
  flex: 'none',
  padding: 0,
  borderRadius: 8,
  border: '1px solid #E0E0E0',
  overflow: 'hidden',
  background: '#F5F5F5',
  cursor: 'pointer',
};
