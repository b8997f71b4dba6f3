import { argb } from '../../utils/argb';
import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';

export interface ImgButtonOptions {
  addWidth?: number;
  addWidth2?: number;
  imgHeight?: number;
  imgWidth?: number;
  /** Text of the red badge; "" and "0" show none. */
  unRedCount?: string;
}

export interface ImgButtonProps extends ImgButtonOptions {
  label: string;
  img: string;
  onTap: () => void;
  labelColor: number;
}

/** A picture over a small label, with an optional red count badge. */
export function ImgButton({
  label,
  img,
  onTap,
  labelColor,
  addWidth = 40,
  addWidth2 = 40,
  imgHeight = 18.81,
  imgWidth = 21.43,
  unRedCount = '',
}: ImgButtonProps) {
  const badge = unRedCount === '0' ? '' : unRedCount;
  return (
    <div
      {...tapProps(onTap)}
      style={{ position: 'relative', width: imgWidth + addWidth, height: imgHeight + 25, cursor: 'pointer', flexShrink: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 5,
          left: (addWidth - addWidth2) / 2,
          width: imgWidth + addWidth2,
          height: imgHeight + 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ImageItem url={img} width={imgWidth} height={imgHeight} fit="contain" />
        <span style={{ marginTop: 2, fontSize: 12, color: argb(labelColor), whiteSpace: 'nowrap' }}>{label}</span>
      </div>
      {badge !== '' ? (
        <span
          data-testid="img-badge"
          style={{
            position: 'absolute',
            left: imgWidth + 5,
            top: 0,
            height: 18,
            minWidth: 20,
            borderRadius: 22,
            background: 'red',
            color: '#fff',
            fontSize: 12,
            padding: '0 5px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}
