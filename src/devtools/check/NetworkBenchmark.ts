/** The fields of a benchmark value; durations in milliseconds. */
export interface NetworkBenchmarkFields {
  /** From sending the request until the status and headers arrived. */
  connectionDuration?: number;
  /** From sending the request until the whole body was read. */
  networkDuration?: number;
  /** Decoding the body as UTF-8 and then as JSON. */
  decodingDuration?: number;
  /** The body's length in bytes. */
  totalBytes?: number;
  /** What ended the benchmark. */
  error?: unknown;
  /** False while a benchmark runs. */
  isCompleted: boolean;
}

/** One timed backend request, immutable; each phase gives a new value. */
export class NetworkBenchmark implements NetworkBenchmarkFields {
  readonly connectionDuration?: number;
  readonly networkDuration?: number;
  readonly decodingDuration?: number;
  readonly totalBytes?: number;
  readonly error?: unknown;
  readonly isCompleted: boolean;

  private constructor(fields: NetworkBenchmarkFields) {
    this.connectionDuration = fields.connectionDuration;
    this.networkDuration = fields.networkDuration;
    this.decodingDuration = fields.decodingDuration;
    this.totalBytes = fields.totalBytes;
    this.error = fields.error;
    this.isCompleted = fields.isCompleted;
  }

  /** Nothing measured, nothing running. */
  static idle(): NetworkBenchmark {
    return new NetworkBenchmark({ isCompleted: true });
  }

  /** Nothing measured yet, running. */
  static start(): NetworkBenchmark {
    return new NetworkBenchmark({ isCompleted: false });
  }

  /** A copy with the given fields replaced; a field not given (or given as undefined) keeps its value. */
  copyWith(changes: Partial<NetworkBenchmarkFields>): NetworkBenchmark {
    return new NetworkBenchmark({
      connectionDuration: changes.connectionDuration ?? this.connectionDuration,
      networkDuration: changes.networkDuration ?? this.networkDuration,
      decodingDuration: changes.decodingDuration ?? this.decodingDuration,
      totalBytes: changes.totalBytes ?? this.totalBytes,
      error: changes.error ?? this.error,
      isCompleted: changes.isCompleted ?? this.isCompleted,
    });
  }
}
