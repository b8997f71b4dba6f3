import { DEFAULT_HEAD, type MemInfo } from '../../define/protocol/MemInfo';
import { MemberInfo } from '../../provide/MemberInfo';
import { useRead } from '../../toolkit/StoreScope';
import { tapProps } from '../../toolkit/tapProps';
import { FollowButton } from '../button/FollowButton';
import { ImageItem } from '../item/ImageItem';
import { AgeLabel } from '../label/AgeLabel';
import { MemberTip } from '../label/MemberTip';
import { openMemberDetail, thumbnailsOf } from './memberFace';

/** The head square of a result: the first picture, else the head picture, else the default. */
export function searchHeadOf(m: Pick<MemInfo, 'images' | 'headUrl'>): string {
  return m.images[0] || m.headUrl || DEFAULT_HEAD;
}

/** One dark result card of the member search; it holds the member itself. */
export function SearchMemberItem({ member: m }: { member: MemInfo }) {
  const me = useRead(MemberInfo);
  const { shown, more } = thumbnailsOf(m.imagesData);
  const grey = { color: '#737277', fontSize: 12 };
  return (
    <div
      data-testid="search-item"
      data-member-id={m.id}
      {...tapProps(() => openMemberDetail(me.data, m))}
      style={{ margin: '5px 0', padding: 20, background: '#1E1D1B', borderRadius: 20, display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: 120, height: 120, borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}>
        <ImageItem url={searchHeadOf(m)} width={120} height={120} fit="cover" placeholder="assets/images/aa1.png" />
        <div style={{ position: 'absolute', left: 0, top: 0 }} data-testid={m.approve !== 0 ? 'search-badge' : undefined}>
          <MemberTip approve={m.approve} />
        </div>
      </div>
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: '#fff', fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{m.name}</span>
        <div style={{ marginTop: 5, display: 'flex', gap: 10, flexWrap: 'wrap' }}>
          <AgeLabel text={m.age} />
          <AgeLabel text={m.qualities[0] ?? ''} />
          <AgeLabel text={m.job} />
        </div>
        <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', gap: 5 }}>
          <ImageItem url="assets/images/dy.png" width={10} height={12} fit="contain" />
          <span style={grey}>{m.city}</span>
          <span style={grey}>·</span>
          <span style={grey}>{m.distance}</span>
        </div>
        <div style={{ marginTop: 10, display: 'flex' }} data-testid="thumbnails">
          {shown.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an album may hold one address twice
            <div key={i} data-testid="thumbnail" style={{ position: 'relative', marginLeft: 5, width: 32, height: 32, borderRadius: 3, overflow: 'hidden' }}>
              <ImageItem url={item.thumbnail} width={32} height={32} fit="cover" placeholder="assets/images/aa1.png" />
              {more > 0 && i === 2 ? (
                <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', color: '#fff', fontSize: 14, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {`+${more}`}
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      {/* biome-ignore lint/a11y: keeps a tap on the follow button from opening the card; it is no control itself */}
      <div onClick={(e) => e.stopPropagation()}>
        <FollowButton member={m} />
      </div>
    </div>
  );
}
