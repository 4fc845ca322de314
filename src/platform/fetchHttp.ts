import type { DirectoryHttp } from './ports';

/** The directory's transport on both platforms: the global fetch, answering the body as text whatever the status. */
export const fetchHttp: DirectoryHttp = {
  async request({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    return response.text();
  },
};
