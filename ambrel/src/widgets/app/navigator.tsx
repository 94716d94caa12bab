// Pages pushed over the frame (the in-app web page, the camera): full screen, closed by back.
// While a page is on top, it holds the focus and what lies under it cannot be reached (by Tab,
// a tap or a second Enter); Escape closes it as its close control does, and the focus goes back
// where it was when the page was pushed.
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { useBackHandler } from "./screen-context-provider.tsx";
import { Themed } from "./themed.tsx";

export interface Navigator {
  push(page: ReactNode): void;
  pop(): void;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error("useNavigator outside the app root");
  return value;
}

export function NavigatorHost({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<ReactNode[]>([]);
  // What had the focus as each page was pushed, in page order.
  const openers = useRef<(Element | null)[]>([]);
  const navigator = useMemo<Navigator>(
    () => ({
      push: (page) => {
        openers.current.push(document.activeElement);
        setPages((p) => [...p, page]);
      },
      pop: () => setPages((p) => p.slice(0, -1)),
    }),
    [],
  );
  const popTop = useCallback(() => {
    navigator.pop();
    return true;
  }, [navigator]);
  useBackHandler("page", pages.length > 0, popTop);

  // A page closed: the focus goes back to what opened it, now that it can be reached again.
  useLayoutEffect(() => {
    const closed = openers.current.splice(pages.length);
    const opener = closed[0];
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  }, [pages.length]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    event.preventDefault();
    navigator.pop();
  };
  const top = pages.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div inert={pages.length > 0} style={{ display: "contents" }}>
        {children}
      </div>
      {pages.map((page, i) => (
        <PushedPage key={i} index={i} top={i === top} onKeyDown={i === top ? onKeyDown : undefined}>
          {page}
        </PushedPage>
      ))}
    </NavigatorContext.Provider>
  );
}

function PushedPage({
  index,
  top,
  onKeyDown,
  children,
}: {
  index: number;
  top: boolean;
  onKeyDown: ((event: KeyboardEvent) => void) | undefined;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The focus moves into the page as it opens, before the guest can press anything again.
  useLayoutEffect(() => element.current!.focus(), []);
  return (
    <div
      ref={element}
      tabIndex={-1}
      inert={!top}
      onKeyDown={onKeyDown}
      style={{ position: "fixed", inset: 0, zIndex: 1200 + index, backgroundColor: "#fff", outline: "none" }}
    >
      <Themed>{children}</Themed>
    </div>
  );
}
