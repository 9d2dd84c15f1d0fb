import { mockApiUrls } from '../urls.ts';

export interface RemoteConfigDocument {
  readonly mobile: {
    readonly bff: { readonly enabled: boolean };
    readonly ad: {
      readonly enabled: boolean;
      readonly frequency?: number;
      readonly delay?: number;
      readonly imageUrl?: string;
      readonly redirectUrl?: string;
      readonly pixelUrl?: string;
      readonly backgroundColor?: string;
      readonly adCloseColor?: string;
    };
    readonly version: { readonly ios: string; readonly android: string };
    readonly analytics: {
      readonly enabled: boolean;
      readonly plausibleDomain?: string;
      readonly plausibleServerUrl?: string;
    };
    readonly suggestedHashtags?: readonly string[];
  };
}

/** The stand-in's configuration: every feature on, pointed at the stand-in's own services. */
export function seedRemoteConfig(): RemoteConfigDocument {
  return {
    mobile: {
      bff: { enabled: true },
      ad: {
        enabled: true,
        // Seconds: the first ad two minutes after start, then at most one an hour, so short sessions and
        // end-to-end runs never meet it unless a test asks for it.
        delay: 120,
        frequency: 3600,
        imageUrl: `${mockApiUrls.assets}/ad-atelier-lumiere.png`,
        redirectUrl: `${mockApiUrls.assets}/ad-atelier-lumiere.html`,
        pixelUrl: `${mockApiUrls.analytics}/pixel.gif`,
        backgroundColor: '#F6F6F9',
        adCloseColor: '#333333',
      },
      version: { ios: '1.0.0', android: '1.0.0' },
      analytics: {
        enabled: true,
        plausibleDomain: 'vezizida.local',
        plausibleServerUrl: mockApiUrls.analytics,
      },
      suggestedHashtags: ['renovation', 'cuisine', 'salledebain', 'deco', 'jardin', 'avantapres'],
    },
  };
}
