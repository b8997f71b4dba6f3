import { ImageItem } from '../item/ImageItem';

/** One membership privilege: a picture, a title and a subtitle. */
export function VipTequan({ img, title, subtitle }: { img: string; title: string; subtitle: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 70 }}>
      <ImageItem url={img} width={50} height={50} fit="contain" />
      <div style={{ marginTop: 10, fontSize: 12, color: '#fff' }}>{title}</div>
      <div style={{ fontSize: 10, color: 'rgba(255,255,255,0.5)' }}>{subtitle}</div>
    </div>
  );
}
