// Pages pushed over the frame (the in-app web page, the camera): full screen, closed by back.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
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
  const navigator = useMemo<Navigator>(
    () => ({
      push: (page) => setPages((p) => [...p, page]),
      pop: () => setPages((p) => p.slice(0, -1)),
    }),
    [],
  );
  const popTop = useCallback(() => {
    navigator.pop();
    return true;
  }, [navigator]);
  useBackHandler("page", pages.length > 0, popTop);
  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      {pages.map((page, i) => (
        <div key={i} style={{ position: "fixed", inset: 0, zIndex: 1200 + i, backgroundColor: "#fff" }}>
          <Themed>{page}</Themed>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
