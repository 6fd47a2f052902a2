/*
 * Renders the follower page: a title bar and a pull-to-refresh area around a list drawn from
 * controller.followers. The pull and the list's Retry share one reload function, which makes the
 * controller start again from the beginning. Rows put substitute text or a default picture where
 * the name, id or photo is missing.
 */
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { FollowingController } from '../../controllers/audience/FollowingController';
import type { FollowingModel } from '../../models/audience';
import { LoadList } from '../../widgets/LoadList';
import { NetworkImage } from '../../widgets/NetworkImage';
import { sp } from '../../theme/scale';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { AudienceBar, NoCustomerImage } from './AudienceBar';
import './audience.css';
import { useListText } from '../../widgets/listText';

/** "User " and the row's index from 0 stand in for a follower without a name. */
export function followerName(f: FollowingModel, index: number): string {
  // An empty name counts as missing too, because the test is for truthiness; a nameless follower
  // at index 3 reads "User 3".
  return f.name ? f.name : `User ${index}`;
}

function FollowerRow({ follower, index }: { follower: FollowingModel; index: number }) {
  const t = useListText();
  // A missing photo becomes '', so the one comparison below covers both cases when it picks the
  // class.
  const profile = follower.profile ?? '';
  return (
    <div className="aud-follower" data-testid="follower">
      <NetworkImage
        src={profile}
        className={profile === '' ? 'aud-follower-photo aud-follower-photo-none' : 'aud-follower-photo'}
        fallback={<NoCustomerImage />}
      />
      <div className="aud-follower-text">
        <span className="aud-follower-name">{followerName(follower, index)}</span>
        <span className="aud-follower-id" style={{ fontSize: sp(14) }}>
          {t('User ID : ')}
          {follower.id ?? 'N/A'}
        </span>
      </div>
    </div>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: rows 3 and 5 without an id get
 * "none-3" and "none-5".
 */
const followerRowKey = (f: FollowingModel, i: number) => `${f.id ?? 'none'}-${i}`;
/**
 * Defined outside the component so that LoadList gets the same function on each render.
 */
const followerRow = (f: FollowingModel, i: number) => <FollowerRow follower={f} index={i} />;

/** The astrologer's followers, as loaded so far. */
export function FollowerListScreen() {
  const { t } = useTranslation();
  const controller = useController(FollowingController);
  // Returns the controller's promise so that PullToRefresh receives it; Retry discards it.
  const reload = () => controller.reloadFromStart();
  return (
    <div className="screen aud-screen" data-testid="follower-list-screen">
      <AudienceBar title={t('myFollowers')} />
      <main className="aud-body">
        <PullToRefresh
          onRefresh={reload}
          className="aud-scroll"
          testId="follower-refresh"
          label={t('myFollowers')}
        >
          <LoadList
            load={controller.followers}
            emptyText={t("You don't have followers yet!")}
            rowKey={followerRowKey}
            renderRow={followerRow}
            onRetry={() => void reload()}
            className="aud-follower-list"
            rowClassName="aud-follower-cell"
            footer={<div style={{ height: 50 }} />}
            testId="follower-list"
          />
        </PullToRefresh>
      </main>
    </div>
  );
}
