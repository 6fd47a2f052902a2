import { videocam } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import './hms.css';

/** One of the three dots; its pulse starts after its delay (small and faint until then). */
function PulsingDot({ delay, color }: { delay: number; color: string }) {
  return (
    <span
      className="vli-dot"
      data-testid="vli-dot"
      style={{ animationDelay: `${delay}ms`, background: color }}
    />
  );
}

/**
 * The placeholder of a missing video: a border whose bright part runs round the box every
 * 2 seconds, a pulsing camera, "Connecting..", an endless bar and three dots in a wave. The
 * animations are CSS only, so nothing else is redrawn per frame.
 */
export function VideoLoadingIndicator() {
  return (
    <div className="vli" data-testid="video-loading-indicator" role="status">
      <div className="vli-border" aria-hidden="true" />
      <div className="vli-column">
        <span className="vli-icon">
          <Icon icon={videocam} size={44} color="#ffffff" />
        </span>
        <span className="vli-text">Connecting..</span>
        <span className="vli-bar" aria-hidden="true">
          <span />
        </span>
        <span className="vli-dots" aria-hidden="true">
          <PulsingDot delay={0} color="#64b5f6" />
          <PulsingDot delay={200} color="#64b5f6" />
          <PulsingDot delay={400} color="#64b5f6" />
        </span>
      </div>
    </div>
  );
}
