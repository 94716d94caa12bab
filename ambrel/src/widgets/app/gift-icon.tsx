import { SvgIcon, type IconProps } from "../common/icons.tsx";

/** An outlined gift box in the thin-stroke style of iOS glyphs. */
export function GiftIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
        d="M3.5 8.5h17v3.5h-17zM5 12v8.5h14V12M12 8.5v12M12 8.5c-1.5-3.5-5.5-4.5-5.5-2 0 1.5 2.5 2 5.5 2zm0 0c1.5-3.5 5.5-4.5 5.5-2 0 1.5-2.5 2-5.5 2z"
      />
    </SvgIcon>
  );
}
