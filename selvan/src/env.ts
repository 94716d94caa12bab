// The sixteen back-end credentials, read from the installation settings the brand object was
// given, each time they are asked for (an access record is made once per back end).
import { type BackEnd, type Credential, credentialText, type Settings } from "ambrel";

export class Env {
  constructor(private readonly settings: Settings) {}

  private read(backEnd: BackEnd, field: keyof Credential): string {
    return credentialText(this.settings.credentials[backEnd][field]);
  }

  get vantraClientId() {
    return this.read("vantra", "clientId");
  }

  get vantraClientSecret() {
    return this.read("vantra", "clientSecret");
  }

  get vantraUsername() {
    return this.read("vantra", "username");
  }

  get vantraPassword() {
    return this.read("vantra", "password");
  }

  get ambrelClientId() {
    return this.read("ambrel", "clientId");
  }

  get ambrelClientSecret() {
    return this.read("ambrel", "clientSecret");
  }

  get ambrelUsername() {
    return this.read("ambrel", "username");
  }

  get ambrelPassword() {
    return this.read("ambrel", "password");
  }

  get plexaClientId() {
    return this.read("plexa", "clientId");
  }

  get plexaClientSecret() {
    return this.read("plexa", "clientSecret");
  }

  get plexaUsername() {
    return this.read("plexa", "username");
  }

  get plexaPassword() {
    return this.read("plexa", "password");
  }

  get webshopClientId() {
    return this.read("webshop", "clientId");
  }

  get webshopClientSecret() {
    return this.read("webshop", "clientSecret");
  }

  get webshopUsername() {
    return this.read("webshop", "username");
  }

  get webshopPassword() {
    return this.read("webshop", "password");
  }
}
