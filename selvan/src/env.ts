// The sixteen back-end credentials, built from the installation settings at first use.
import { Ambrel, type BackEnd, type Credential, credentialText } from "ambrel";

const cache = new Map<string, string>();

function read(backEnd: BackEnd, field: keyof Credential): string {
  const key = `${backEnd}.${field}`;
  let text = cache.get(key);
  if (text === undefined) {
    text = credentialText(Ambrel.instance.settings.credentials[backEnd][field]);
    cache.set(key, text);
  }
  return text;
}

export const Env = {
  get vantraClientId() {
    return read("vantra", "clientId");
  },
  get vantraClientSecret() {
    return read("vantra", "clientSecret");
  },
  get vantraUsername() {
    return read("vantra", "username");
  },
  get vantraPassword() {
    return read("vantra", "password");
  },
  get ambrelClientId() {
    return read("ambrel", "clientId");
  },
  get ambrelClientSecret() {
    return read("ambrel", "clientSecret");
  },
  get ambrelUsername() {
    return read("ambrel", "username");
  },
  get ambrelPassword() {
    return read("ambrel", "password");
  },
  get plexaClientId() {
    return read("plexa", "clientId");
  },
  get plexaClientSecret() {
    return read("plexa", "clientSecret");
  },
  get plexaUsername() {
    return read("plexa", "username");
  },
  get plexaPassword() {
    return read("plexa", "password");
  },
  get webshopClientId() {
    return read("webshop", "clientId");
  },
  get webshopClientSecret() {
    return read("webshop", "clientSecret");
  },
  get webshopUsername() {
    return read("webshop", "username");
  },
  get webshopPassword() {
    return read("webshop", "password");
  },
};
