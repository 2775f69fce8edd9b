/** Live weather of a place, from the first web map service. */
export interface LiveWeather {
  /** Place the report is for. */
  city: string;
  /** Report time as the service writes it. */
  reportTime: string;
  /** Temperature in ℃, as text. */
  temperature: string;
  /** Weather text such as "晴" or "小雨". */
  weather: string;
  windDirection: string;
  /** Relative humidity in %, as text. */
  humidity: string;
}

export interface WeatherService {
  /** Answers the live weather of `place`, null when the service knows no such place; rejects on failure. */
  live(place: string): Promise<LiveWeather | null>;
}
