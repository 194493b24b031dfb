import { useId } from 'react';
import { Button } from '../../ui/Button';
import './errorPanel.css';

export interface GalleryErrorPanelProps {
  readonly title: string;
  /** Absent for a box that only has a heading. */
  readonly message?: string;
  /** Absent for a box without buttons. */
  readonly onRetry?: () => void;
}

/** An alert box drawn in place inside the gallery body (not a modal). */
export function GalleryErrorPanel({ title, message, onRetry }: GalleryErrorPanelProps) {
  const titleId = useId();
  return (
    <div className="gallery-error-panel" role="alert" aria-labelledby={titleId}>
      <h2 id={titleId} className="gallery-error-title">
        {title}
      </h2>
      {message !== undefined && <p className="gallery-error-message">{message}</p>}
      {onRetry && (
        <div className="gallery-error-actions">
          <Button fill="clear" onClick={onRetry}>
            Try again
          </Button>
        </div>
      )}
    </div>
  );
}
