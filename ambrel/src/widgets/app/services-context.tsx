// The services built at start-up and the brand object, handed down to every screen.
import { createContext, useContext, type ReactNode } from "react";
import type { Ambrel } from "../../ambrel.tsx";
import type { Services } from "../../services.ts";

interface Handed {
  services: Services;
  app: Ambrel;
}

const ServicesContext = createContext<Handed | undefined>(undefined);

export function ServicesProvider({ services, app, children }: Handed & { children?: ReactNode }) {
  return <ServicesContext.Provider value={{ services, app }}>{children}</ServicesContext.Provider>;
}

function useHanded(): Handed {
  const handed = useContext(ServicesContext);
  if (!handed) throw new Error("useServices: no ServicesProvider above this screen");
  return handed;
}

export const useServices = (): Services => useHanded().services;

/** The brand object, `Ambrel.instance`, typed. */
export const useAppBrand = (): Ambrel => useHanded().app;
