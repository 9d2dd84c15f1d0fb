import be from 'flag-icons/flags/4x3/be.svg?url&no-inline';
import bl from 'flag-icons/flags/4x3/bl.svg?url&no-inline';
import ch from 'flag-icons/flags/4x3/ch.svg?url&no-inline';
import fr from 'flag-icons/flags/4x3/fr.svg?url&no-inline';
import gf from 'flag-icons/flags/4x3/gf.svg?url&no-inline';
import gp from 'flag-icons/flags/4x3/gp.svg?url&no-inline';
import mq from 'flag-icons/flags/4x3/mq.svg?url&no-inline';
import nc from 'flag-icons/flags/4x3/nc.svg?url&no-inline';
import pf from 'flag-icons/flags/4x3/pf.svg?url&no-inline';
import pm from 'flag-icons/flags/4x3/pm.svg?url&no-inline';
import re from 'flag-icons/flags/4x3/re.svg?url&no-inline';
import tf from 'flag-icons/flags/4x3/tf.svg?url&no-inline';
import wf from 'flag-icons/flags/4x3/wf.svg?url&no-inline';
import yt from 'flag-icons/flags/4x3/yt.svg?url&no-inline';
import type { Country } from '../../../../core/utils/country';

// Pictures, not the flag emoji: a device without a colour-emoji font draws those as two empty boxes.
const flags: Readonly<Record<string, string>> = {
  BE: be,
  BL: bl,
  CH: ch,
  FR: fr,
  GF: gf,
  GP: gp,
  // Saint-Martin shows the French flag.
  MF: fr,
  MQ: mq,
  NC: nc,
  PF: pf,
  PM: pm,
  RE: re,
  TF: tf,
  WF: wf,
  YT: yt,
};

/** The flag of a country of the sign-up form, 4:3, as wide as `width`; nothing for a country it has none of. */
export function CountryFlag({
  country,
  width,
  className,
}: {
  country: Country;
  width: number;
  className?: string;
}) {
  const src = flags[country.code];
  if (!src) return null;
  return (
    <img className={className} src={src} width={width} height={(width * 3) / 4} alt="" draggable={false} />
  );
}
